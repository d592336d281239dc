// A small Swift host the deliberate breaks edit: it calls each Swift name the check knows once.
import Photos
import React_RCTAppDelegate
import UIKit
import zelvo_module

let weChatAppId = "wx00000000fixture"

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  var factory: RCTReactNativeFactory?
  let host = FixtureHost()

  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    WXApi.registerApp(weChatAppId, universalLink: "https://fixture.example.com/wx/")
    let delegate = RCTDefaultReactNativeFactoryDelegate()
    let factory = RCTReactNativeFactory(delegate: delegate)
    self.factory = factory
    let settings = VOKZelvoOptions()
    settings.hostCheckInstalled = true
    try? VOKZelvo.install(factory: factory, delegate: host, options: settings)
    return true
  }
}

class FixtureScene: UIResponder, UIWindowSceneDelegate {
  var window: UIWindow?
}

func openFixturePage() throws {
  typealias Tutorial = VOKHostContract.Route.SubscribePublicAccount
  try VOKZelvo.openPage(url: Tutorial.url, params: [Tutorial.Param.isFirstIntoSubscribePublic: 1]) { _, _ in }
}

final class FixtureHost: NSObject, VOKHostDelegate {
  func openHostRoute(_ url: String, params: [String: Any]?, reply: VOKReply) {
    reply.success()
  }

  func saveImage(_ bytes: Data, reply: VOKReply) {
    PHPhotoLibrary.shared().performChanges {
      PHAssetCreationRequest.forAsset().addResource(with: .photo, data: bytes, options: nil)
    } completionHandler: { saved, _ in
      saved ? reply.success() : reply.failure("not saved")
    }
  }

  func launchMiniProgram(userName: String, path: String, reply: VOKReply) {
    reply.failure("fixture")
  }

  func showToast(_ text: String) {}
}
