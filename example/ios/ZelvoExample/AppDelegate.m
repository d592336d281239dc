#import <Photos/Photos.h>
#import <React-RCTAppDelegate/RCTDefaultReactNativeFactoryDelegate.h>
#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#import <React/RCTBundleURLProvider.h>
#import <ReactAppDependencyProvider/RCTAppDependencyProvider.h>
#import <zelvo_module/VOKZelvo.h>

#import "HomeViewController.h"

/// The app: it tells React Native's factory where the bundle is, installs the module on that
/// factory, and does what the module's pages ask.
@interface AppDelegate : RCTDefaultReactNativeFactoryDelegate <UIApplicationDelegate, VOKHostDelegate>
@property (nonatomic, strong, nullable) UIWindow *window;
@end

@implementation AppDelegate {
  UINavigationController *_navigation;
}

- (BOOL)application:(UIApplication *)application didFinishLaunchingWithOptions:(NSDictionary *)launchOptions {
  self.dependencyProvider = [RCTAppDependencyProvider new];
  // One factory for the app's life, kept by the module: every page is a view of it.
  [VOKZelvo installWithFactory:[[RCTReactNativeFactory alloc] initWithDelegate:self] delegate:self];
  _navigation = [[UINavigationController alloc] initWithRootViewController:[HomeViewController new]];
  self.window = [[UIWindow alloc] initWithFrame:UIScreen.mainScreen.bounds];
  self.window.rootViewController = _navigation;
  [self.window makeKeyAndVisible];
  return YES;
}

- (NSURL *)bundleURL {
#if DEBUG
  return [[RCTBundleURLProvider sharedSettings] jsBundleURLForBundleRoot:@"index"];
#else
  return [[NSBundle mainBundle] URLForResource:@"main" withExtension:@"jsbundle"];
#endif
}

- (UINavigationController *)navigationControllerForModulePages {
  return _navigation;
}

- (void)openHostRoute:(NSString *)url params:(NSDictionary<NSString *, id> *)params reply:(VOKReply *)reply {
  UIViewController *screen = [UIViewController new]; // the app's own screen for the route
  screen.title = url;
  screen.view.backgroundColor = UIColor.systemBackgroundColor;
  [_navigation pushViewController:screen animated:YES];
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
  [_navigation presentViewController:toast animated:YES completion:nil];
  dispatch_after(dispatch_time(DISPATCH_TIME_NOW, (int64_t)(1.5 * NSEC_PER_SEC)), dispatch_get_main_queue(), ^{
    [toast dismissViewControllerAnimated:YES completion:nil];
  });
}

@end
