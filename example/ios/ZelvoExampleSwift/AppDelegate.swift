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
      options.hostCheckInstalled = true  // index.js installs the host check in debug builds
    #endif
    do {
      try VOKZelvo.install(factory: factory, delegate: hostDelegate, options: options)
    } catch {
      NSLog("zelvo_module not installed: %@", error.localizedDescription)
    }
    return true  // SceneDelegate makes the window
  }
}

/// Where React Native finds the bundle, as React Native's template writes it.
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

/// The top-most screen the user sees in the app's foreground window.
@MainActor func topScreen() -> UIViewController? {
  let scene = UIApplication.shared.connectedScenes
    .first { $0.activationState == .foregroundActive } as? UIWindowScene
  var top = scene?.keyWindow?.rootViewController
  while let presented = top?.presentedViewController {
    top = presented
  }
  return top
}

/// What this app does when a module page asks.
final class HostDelegate: NSObject, VOKHostDelegate {
  func openHostRoute(_ url: String, params: [String: Any]?, reply: VOKReply) {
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
    reply.failure("this example links no WeChat SDK")  // an app sends WXLaunchMiniProgramReq
  }

  func showToast(_ text: String) {
    let toast = UIAlertController(title: nil, message: text, preferredStyle: .alert)
    topScreen()?.present(toast, animated: true)
    Task {
      try? await Task.sleep(nanoseconds: 1_500_000_000)
      toast.dismiss(animated: true)
    }
  }
}
