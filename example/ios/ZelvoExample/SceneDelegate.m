#import "SceneDelegate.h"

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
}

@end
