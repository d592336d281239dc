#import "AppDelegate.h"

#import <Photos/Photos.h>
#import <React-RCTAppDelegate/RCTDefaultReactNativeFactoryDelegate.h>
#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#import <React/RCTBundleURLProvider.h>
#import <ReactAppDependencyProvider/RCTAppDependencyProvider.h>
#import <zelvo_module/VOKZelvo.h>

/// Where React Native finds the bundle, as React Native's template writes it.
@interface ReactNativeDelegate : RCTDefaultReactNativeFactoryDelegate
@end

@implementation ReactNativeDelegate

- (NSURL *)bundleURL {
#if DEBUG
  return [[RCTBundleURLProvider sharedSettings] jsBundleURLForBundleRoot:@"index"];
#else
  return [[NSBundle mainBundle] URLForResource:@"main" withExtension:@"jsbundle"];
#endif
}

@end

/// The top-most screen the user sees in the app's foreground window.
static UIViewController *TopScreen(void) {
  UIViewController *top = nil;
  for (UIScene *scene in UIApplication.sharedApplication.connectedScenes) {
    if (scene.activationState == UISceneActivationStateForegroundActive && [scene isKindOfClass:[UIWindowScene class]]) {
      top = ((UIWindowScene *)scene).keyWindow.rootViewController ?: top;
    }
  }
  while (top.presentedViewController != nil) {
    top = top.presentedViewController;
  }
  return top;
}

@interface AppDelegate () <VOKHostDelegate>
// The factory keeps its delegate weakly: the app keeps both for its life.
@property (nonatomic, strong) ReactNativeDelegate *reactNativeDelegate;
@property (nonatomic, strong) RCTReactNativeFactory *reactNativeFactory;
@end

@implementation AppDelegate

- (BOOL)application:(UIApplication *)application didFinishLaunchingWithOptions:(NSDictionary *)launchOptions {
  self.reactNativeDelegate = [ReactNativeDelegate new];
  self.reactNativeDelegate.dependencyProvider = [RCTAppDependencyProvider new];
  self.reactNativeFactory = [[RCTReactNativeFactory alloc] initWithDelegate:self.reactNativeDelegate];
  VOKZelvoOptions *options = [VOKZelvoOptions new];
#if DEBUG
  options.hostCheckInstalled = YES; // index.js installs the host check in debug builds
#endif
  NSError *error;
  if (![VOKZelvo installWithFactory:self.reactNativeFactory delegate:self options:options error:&error]) {
    NSLog(@"zelvo_module not installed: %@", error.localizedDescription);
  }
  return YES; // SceneDelegate makes the window
}

- (void)openHostRoute:(NSString *)url params:(NSDictionary<NSString *, id> *)params reply:(VOKReply *)reply {
  UIViewController *screen = [UIViewController new]; // the app's own screen for the route
  screen.title = url;
  screen.view.backgroundColor = UIColor.systemBackgroundColor;
  UIViewController *top = TopScreen();
  if ([top isKindOfClass:[UITabBarController class]]) {
    top = ((UITabBarController *)top).selectedViewController;
  }
  UINavigationController *navigation =
      [top isKindOfClass:[UINavigationController class]] ? (UINavigationController *)top : top.navigationController;
  if (navigation == nil) {
    [reply failWithMessage:@"no navigation controller is on screen"];
    return;
  }
  [navigation pushViewController:screen animated:YES];
  [reply succeed];
}

- (void)saveImage:(NSData *)bytes reply:(VOKReply *)reply {
  [PHPhotoLibrary.sharedPhotoLibrary performChanges:^{
    [PHAssetCreationRequest.creationRequestForAsset addResourceWithType:PHAssetResourceTypePhoto data:bytes options:nil];
  } completionHandler:^(BOOL success, NSError *error) {
    success ? [reply succeed] : [reply failWithMessage:error.localizedDescription];
  }];
}

- (void)launchMiniProgramWithUserName:(NSString *)userName path:(NSString *)path reply:(VOKReply *)reply {
  [reply failWithMessage:@"this example links no WeChat SDK"]; // an app sends WXLaunchMiniProgramReq
}

- (void)showToast:(NSString *)text {
  UIAlertController *toast = [UIAlertController alertControllerWithTitle:nil message:text
                                                          preferredStyle:UIAlertControllerStyleAlert];
  [TopScreen() presentViewController:toast animated:YES completion:nil];
  dispatch_after(dispatch_time(DISPATCH_TIME_NOW, (int64_t)(1.5 * NSEC_PER_SEC)), dispatch_get_main_queue(), ^{
    [toast dismissViewControllerAnimated:YES completion:nil];
  });
}

@end
