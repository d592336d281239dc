#import "VOKPageViewController+Private.h"

#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#import <React/RCTBundleManager.h>
#import <React/RCTDevMenu.h>

#import "VOKHostContract.h"

@interface VOKPageViewController () <UIGestureRecognizerDelegate>
@end

@implementation VOKPageViewController {
  RCTReactNativeFactory *_factory;
  NSDictionary<NSString *, id> *_initialProperties;
  void (^_onGone)(NSString *uniqueId);
  BOOL _barWasHidden;
  __weak id<UIGestureRecognizerDelegate> _hostPopDelegate;
}

- (instancetype)initWithFactory:(RCTReactNativeFactory *)factory
                            url:(NSString *)url
                       uniqueId:(NSString *)uniqueId
              initialProperties:(NSDictionary<NSString *, id> *)initialProperties
                         onGone:(void (^)(NSString *uniqueId))onGone
{
  if ((self = [super initWithNibName:nil bundle:nil])) {
    _factory = factory;
    _url = [url copy];
    _uniqueId = [uniqueId copy];
    _initialProperties = [initialProperties copy];
    _onGone = [onGone copy];
    // A full-screen page: no tab bar over its buttons.
    self.hidesBottomBarWhenPushed = YES;
  }
  return self;
}

- (void)dealloc
{
  [self reportGone];
}

- (void)loadView
{
  // The factory's own configurations, as its start call passes them: the first view made
  // starts the one React Native host, whichever view that is.
  self.view = [_factory.rootViewFactory
        viewWithModuleName:VOKHostContractPageRootName
         initialProperties:_initialProperties
             launchOptions:nil
       bundleConfiguration:_factory.bundleConfiguration
      devMenuConfiguration:_factory.devMenuConfiguration ?: [RCTDevMenuConfiguration defaultConfiguration]];
}

- (void)viewWillAppear:(BOOL)animated
{
  [super viewWillAppear:animated];
  // The page draws its whole screen, the status-bar area and its own title bar included.
  _barWasHidden = self.navigationController.navigationBarHidden;
  [self.navigationController setNavigationBarHidden:YES animated:animated];
}

- (void)viewDidAppear:(BOOL)animated
{
  [super viewDidAppear:animated];
  // With the bar hidden, UIKit's own gesture delegate refuses the edge swipe; answer it here
  // while this page is on top, and hand it back when the page goes.
  UIGestureRecognizer *pop = self.navigationController.interactivePopGestureRecognizer;
  if (pop.delegate != self) {
    _hostPopDelegate = pop.delegate;
    pop.delegate = self;
  }
}

- (void)viewWillDisappear:(BOOL)animated
{
  [super viewWillDisappear:animated];
  UIGestureRecognizer *pop = self.navigationController.interactivePopGestureRecognizer;
  if (pop.delegate == self) {
    pop.delegate = _hostPopDelegate;
  }
  [self.navigationController setNavigationBarHidden:_barWasHidden animated:animated];
}

- (void)viewDidDisappear:(BOOL)animated
{
  [super viewDidDisappear:animated];
  // Popped, or dismissed with the navigation controller it was presented in.
  if (self.isMovingFromParentViewController || self.navigationController.isBeingDismissed) {
    [self reportGone];
  }
}

- (void)didMoveToParentViewController:(UIViewController *)parent
{
  [super didMoveToParentViewController:parent];
  // Also when the host takes the page out from under other screens, with no disappearance.
  if (parent == nil) {
    [self reportGone];
  }
}

- (BOOL)gestureRecognizerShouldBegin:(UIGestureRecognizer *)gestureRecognizer
{
  UINavigationController *navigation = self.navigationController;
  return navigation.topViewController == self && navigation.viewControllers.count > 1;
}

- (void)reportGone
{
  if (!_placed) {
    return;
  }
  void (^onGone)(NSString *) = _onGone;
  _onGone = nil;
  if (onGone) {
    onGone(_uniqueId);
  }
}

@end
