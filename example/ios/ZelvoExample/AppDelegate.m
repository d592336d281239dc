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

/// The key window of the first scene in the foreground that has one.
static UIWindow *ForegroundWindow(void) {
  for (UIScene *scene in UIApplication.sharedApplication.connectedScenes) {
    if (scene.activationState == UISceneActivationStateForegroundActive && [scene isKindOfClass:[UIWindowScene class]] &&
        ((UIWindowScene *)scene).keyWindow != nil) {
      return ((UIWindowScene *)scene).keyWindow;
    }
  }
  return nil;
}

/// The top-most screen the user sees there. An alert is no screen to push on, as for the module.
static UIViewController *TopScreen(void) {
  UIViewController *top = ForegroundWindow().rootViewController;
  while (top.presentedViewController != nil && ![top.presentedViewController isKindOfClass:[UIAlertController class]]) {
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
  options.hostCheckInstalled = YES; // only because index.js calls installHostCheck() under __DEV__
#endif
  NSError *error;
  if (![VOKZelvo installWithFactory:self.reactNativeFactory delegate:self options:options error:&error]) {
    NSLog(@"zelvo_module not installed: %@", error.localizedDescription);
  }
  return YES; // SceneDelegate makes the window
}

// As Xcode's template writes it: the scene manifest in Info.plist names SceneDelegate.
- (UISceneConfiguration *)application:(UIApplication *)application
    configurationForConnectingSceneSession:(UISceneSession *)connectingSceneSession
                                   options:(UISceneConnectionOptions *)options {
  return [[UISceneConfiguration alloc] initWithName:@"Default Configuration" sessionRole:connectingSceneSession.role];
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
    success ? [reply succeed] : [reply failWithMessage:error.localizedDescription ?: @"picture not saved"];
  }];
}

- (void)launchMiniProgramWithUserName:(NSString *)userName path:(NSString *)path reply:(VOKReply *)reply {
  [reply failWithMessage:@"this example links no WeChat SDK"]; // an app sends a WXLaunchMiniProgramReq
}

// A label over the window, not a presentation: the page beneath keeps its taps, and a route or
// another toast that comes meanwhile finds the screens as they were.
- (void)showToast:(NSString *)text {
  UIWindow *window = ForegroundWindow();
  if (window == nil) {
    return;
  }
  UILabel *toast = [UILabel new];
  toast.text = text;
  toast.numberOfLines = 0;
  toast.textAlignment = NSTextAlignmentCenter;
  toast.textColor = UIColor.whiteColor;
  toast.backgroundColor = [UIColor colorWithWhite:0 alpha:0.8];
  toast.translatesAutoresizingMaskIntoConstraints = NO;
  [window addSubview:toast];
  [NSLayoutConstraint activateConstraints:@[
    [toast.centerXAnchor constraintEqualToAnchor:window.centerXAnchor],
    [toast.centerYAnchor constraintEqualToAnchor:window.centerYAnchor],
    [toast.widthAnchor constraintLessThanOrEqualToAnchor:window.widthAnchor multiplier:0.8],
  ]];
  UIAccessibilityPostNotification(UIAccessibilityAnnouncementNotification, text);
  [UIView animateWithDuration:0.3
      delay:1.5
      options:UIViewAnimationOptionCurveEaseIn
      animations:^{
        toast.alpha = 0;
      }
      completion:^(BOOL finished) {
        [toast removeFromSuperview];
      }];
}

@end
