#import "SceneDelegate.h"

#import <WXApi.h>

#import "HomeViewController.h"

@implementation SceneDelegate

- (void)scene:(UIScene *)scene
    willConnectToSession:(UISceneSession *)session
                 options:(UISceneConnectionOptions *)connectionOptions {
  // Module pages go on the selected tab's navigation controller and hide the tab bar while
  // they are up; each tab keeps its own pages.
  UINavigationController *home = [[UINavigationController alloc] initWithRootViewController:[HomeViewController new]];
  UIViewController *me = [UIViewController new];
  me.title = @"我的";
  me.view.backgroundColor = UIColor.systemBackgroundColor;
  UITabBarController *tabs = [UITabBarController new];
  tabs.viewControllers = @[ home, [[UINavigationController alloc] initWithRootViewController:me] ];
  self.window = [[UIWindow alloc] initWithWindowScene:(UIWindowScene *)scene];
  self.window.rootViewController = tabs;
  [self.window makeKeyAndVisible];
  // WeChat's return that started the app comes here, not to the two methods below.
  for (NSUserActivity *activity in connectionOptions.userActivities) {
    [WXApi handleOpenUniversalLink:activity delegate:nil];
  }
  for (UIOpenURLContext *context in connectionOptions.URLContexts) {
    [WXApi handleOpenURL:context.URL delegate:nil];
  }
}

// WeChat comes back by the universal link or by the app id's URL scheme; in a scene app UIKit
// calls these, never the app delegate's. Pass a WXApiDelegate instead of nil to hear onResp:.
- (void)scene:(UIScene *)scene continueUserActivity:(NSUserActivity *)userActivity {
  [WXApi handleOpenUniversalLink:userActivity delegate:nil];
}

- (void)scene:(UIScene *)scene openURLContexts:(NSSet<UIOpenURLContext *> *)URLContexts {
  for (UIOpenURLContext *context in URLContexts) {
    [WXApi handleOpenURL:context.URL delegate:nil];
  }
}

@end
