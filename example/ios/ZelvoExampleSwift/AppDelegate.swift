import Photos
import React
import React_RCTAppDelegate
import ReactAppDependencyProvider
import UIKit
import zelvo_module

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  // The factory keeps its delegate weakly: the app keeps both for its life.
  var reactNativeDelegate: ReactNativeDelegate?
  var reactNativeFactory: RCTReactNativeFactory?
  let hostDelegate = HostDelegate()

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    delegate.dependencyProvider = RCTAppDependencyProvider()
    let factory = RCTReactNativeFactory(delegate: delegate)
    reactNativeDelegate = delegate
    reactNativeFactory = factory
    let options = VOKZelvoOptions()
    #if DEBUG
      options.hostCheckInstalled = true  // only because index.js calls installHostCheck() under __DEV__
    #endif
    do {
      try VOKZelvo.install(factory: factory, delegate: hostDelegate, options: options)
    } catch {
      NSLog("zelvo_module not installed: %@", error.localizedDescription)
    }
    return true  // SceneDelegate makes the window
  }

  // As Xcode's template writes it: the scene manifest in Info.plist names SceneDelegate.
  func application(
    _ application: UIApplication, configurationForConnecting connectingSceneSession: UISceneSession,
    options: UIScene.ConnectionOptions
  ) -> UISceneConfiguration {
    UISceneConfiguration(name: "Default Configuration", sessionRole: connectingSceneSession.role)
  }
}

/// Where React Native finds the bundle: the New Architecture reads only this; the template's
/// sourceURLForBridge: serves only the old bridge, which this app does not run.
class ReactNativeDelegate: RCTDefaultReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    #if DEBUG
      RCTBundleURLProvider.sharedSettings().jsBundleURL(forBundleRoot: "index")
    #else
      Bundle.main.url(forResource: "main", withExtension: "jsbundle")
    #endif
  }
}

/// The app's window: two tabs, each with a navigation controller of its own. Module pages go on
/// the selected tab's and hide the tab bar while they are up.
class SceneDelegate: UIResponder, UIWindowSceneDelegate {
  var window: UIWindow?

  func scene(
    _ scene: UIScene, willConnectTo session: UISceneSession,
    options connectionOptions: UIScene.ConnectionOptions
  ) {
    guard let scene = scene as? UIWindowScene else { return }
    let home = UINavigationController(rootViewController: HomeViewController())
    let me = UIViewController()
    me.title = "我的"
    me.view.backgroundColor = .systemBackground
    let tabs = UITabBarController()
    tabs.viewControllers = [home, UINavigationController(rootViewController: me)]
    window = UIWindow(windowScene: scene)
    window?.rootViewController = tabs
    window?.makeKeyAndVisible()
  }
}

/// The demo's home: one row opens a module page.
class HomeViewController: UITableViewController {
  override func tableView(_ tableView: UITableView, numberOfRowsInSection section: Int) -> Int { 1 }

  override func tableView(_ tableView: UITableView, cellForRowAt indexPath: IndexPath) -> UITableViewCell {
    let cell = UITableViewCell()
    cell.textLabel?.text = "关注公众号教程 · 首次进入"
    return cell
  }

  override func tableView(_ tableView: UITableView, didSelectRowAt indexPath: IndexPath) {
    typealias Page = VOKHostContract.Route.SubscribePublicAccount
    do {
      try VOKZelvo.openPage(url: Page.url, params: [Page.Param.isFirstIntoSubscribePublic: 1]) { result, notShown in
        NSLog("closed with %@ %@", String(describing: result), String(describing: notShown))
      }
    } catch {
      NSLog("did not open: %@", error.localizedDescription)
    }
  }
}

/// The key window of the first scene in the foreground that has one.
@MainActor func foregroundWindow() -> UIWindow? {
  UIApplication.shared.connectedScenes
    .filter { $0.activationState == .foregroundActive }
    .compactMap { ($0 as? UIWindowScene)?.keyWindow }
    .first
}

/// The top-most screen the user sees there. An alert is no screen to push on, as for the module.
@MainActor func topScreen() -> UIViewController? {
  var top = foregroundWindow()?.rootViewController
  while let presented = top?.presentedViewController, !(presented is UIAlertController) {
    top = presented
  }
  return top
}

/// What this app does when a module page asks.
final class HostDelegate: NSObject, VOKHostDelegate {
  func openHostRoute(_ url: String, params: [String: Any]?, reply: VOKReply) {
    if !url.hasPrefix("merchant://") {
      // Not one of this app's routes: a web link or another app's.
      guard let link = URL(string: url) else { return reply.failure("not a URL: \(url)") }
      UIApplication.shared.open(link) { opened in
        opened ? reply.success() : reply.failure("no app opens \(url)")
      }
      return
    }
    let screen = UIViewController()  // the app's own screen for the route
    screen.title = url
    screen.view.backgroundColor = .systemBackground
    var top = topScreen()
    if let tabs = top as? UITabBarController {
      top = tabs.selectedViewController
    }
    guard let navigation = top as? UINavigationController ?? top?.navigationController else {
      return reply.failure("no navigation controller is on screen")
    }
    navigation.pushViewController(screen, animated: true)
    reply.success()
  }

  func saveImage(_ bytes: Data, reply: VOKReply) {
    PHPhotoLibrary.shared().performChanges {
      PHAssetCreationRequest.forAsset().addResource(with: .photo, data: bytes, options: nil)
    } completionHandler: { saved, error in
      // Any thread: VOKReply is Sendable.
      saved ? reply.success() : reply.failure(error?.localizedDescription ?? "picture not saved")
    }
  }

  func launchMiniProgram(userName: String, path: String, reply: VOKReply) {
    reply.failure("WeChat is left out of this Swift example")  // section 4.4 has its Swift form
  }

  // A label over the window, not a presentation: the page beneath keeps its taps, and a route or
  // another toast that comes meanwhile finds the screens as they were.
  func showToast(_ text: String) {
    guard let window = foregroundWindow() else { return }
    let toast = UILabel()
    toast.text = text
    toast.numberOfLines = 0
    toast.textAlignment = .center
    toast.textColor = .white
    toast.backgroundColor = UIColor(white: 0, alpha: 0.8)
    toast.translatesAutoresizingMaskIntoConstraints = false
    window.addSubview(toast)
    NSLayoutConstraint.activate([
      toast.centerXAnchor.constraint(equalTo: window.centerXAnchor),
      toast.centerYAnchor.constraint(equalTo: window.centerYAnchor),
      toast.widthAnchor.constraint(lessThanOrEqualTo: window.widthAnchor, multiplier: 0.8),
    ])
    UIAccessibility.post(notification: .announcement, argument: text)
    UIView.animate(withDuration: 0.3, delay: 1.5, options: .curveEaseIn) {
      toast.alpha = 0
    } completion: { _ in
      toast.removeFromSuperview()
    }
  }
}
