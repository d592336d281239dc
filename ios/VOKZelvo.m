#import "VOKZelvo+Private.h"

#import <React-RCTAppDelegate/RCTReactNativeFactory.h>
#import <React/RCTLog.h>

#import "VOKHostContract.h"
#import "VOKPageParams.h"
#import "VOKPageViewController+Private.h"

NSErrorDomain const VOKZelvoErrorDomain = @"VOKZelvoErrorDomain";

static RCTReactNativeFactory *sFactory;
static id<VOKHostDelegate> sDelegate;

/// The one stack behind every module page, and the page views by unique id while they live.
static VOKPageStack *VOKStack(void)
{
  static VOKPageStack *stack;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    stack = [VOKPageStack new];
  });
  return stack;
}

static NSMapTable<NSString *, VOKPageViewController *> *VOKPageViews(void)
{
  static NSMapTable<NSString *, VOKPageViewController *> *views;
  static dispatch_once_t once;
  dispatch_once(&once, ^{
    views = [NSMapTable strongToWeakObjectsMapTable];
  });
  return views;
}

static BOOL VOKFail(NSError **error, VOKZelvoError code, NSString *message)
{
  if (error) {
    *error = [NSError errorWithDomain:VOKZelvoErrorDomain
                                 code:code
                             userInfo:@{NSLocalizedDescriptionKey : message}];
  }
  return NO;
}

/// Takes the page off its navigation stack; the stack hears it is gone from the page itself,
/// or from here when it already was.
static void VOKDismissPage(NSString *uniqueId)
{
  VOKPageViewController *page = [VOKPageViews() objectForKey:uniqueId];
  UINavigationController *navigation = page.navigationController;
  if (navigation == nil) {
    [VOKStack() entryGone:uniqueId];
    return;
  }
  id<UIViewControllerTransitionCoordinator> running = navigation.transitionCoordinator;
  if (running != nil) {
    // A push or pop is under way; UIKit would drop a change made now.
    [running animateAlongsideTransition:nil
                             completion:^(id<UIViewControllerTransitionCoordinatorContext> context) {
                               VOKDismissPage(uniqueId);
                             }];
    return;
  }
  NSMutableArray<UIViewController *> *remaining = [navigation.viewControllers mutableCopy];
  [remaining removeObject:page];
  [navigation setViewControllers:remaining animated:navigation.topViewController == page];
  void (^check)(void) = ^{
    if (page.parentViewController == nil) {
      [VOKStack() entryGone:uniqueId];
    }
  };
  id<UIViewControllerTransitionCoordinator> pop = navigation.transitionCoordinator;
  if (pop != nil) {
    [pop animateAlongsideTransition:nil
                         completion:^(id<UIViewControllerTransitionCoordinatorContext> context) {
                           check();
                         }];
  } else {
    check();
  }
}

@implementation VOKZelvo

+ (void)installWithFactory:(RCTReactNativeFactory *)factory delegate:(id<VOKHostDelegate>)delegate
{
  NSAssert(NSThread.isMainThread, @"VOKZelvo.install(factory:delegate:) runs on the main thread");
  sFactory = factory;
  sDelegate = delegate;
}

+ (id<VOKHostDelegate>)hostDelegate
{
  return sDelegate;
}

+ (NSString *)missingDelegateMessage
{
  return @"zelvo_module: no host delegate; call [VOKZelvo installWithFactory:delegate:] "
         @"(Swift: VOKZelvo.install(factory:delegate:)) in application:didFinishLaunchingWithOptions:";
}

+ (BOOL)isModulePageURL:(NSString *)url
{
  return [VOKHostContractRouteAllURLs() containsObject:url] ||
      [VOKHostContractDebugRouteAllURLs() containsObject:url];
}

+ (BOOL)openPageWithURL:(NSString *)url
                 params:(NSDictionary<NSString *, id> *)params
             completion:(void (^)(NSDictionary<NSString *, id> *))completion
                  error:(NSError **)error
{
  NSAssert(NSThread.isMainThread, @"VOKZelvo.openPage(url:params:completion:) runs on the main thread");
  if (sFactory == nil || sDelegate == nil) {
    return VOKFail(error, VOKZelvoErrorNotInstalled, self.missingDelegateMessage);
  }
  if (![self isModulePageURL:url]) {
    return VOKFail(error,
                   VOKZelvoErrorNotAModulePage,
                   [NSString stringWithFormat:@"zelvo_module: %@ is not a module page", url]);
  }
  UINavigationController *navigation = [sDelegate navigationControllerForModulePages];
  if (navigation == nil) {
    return VOKFail(error,
                   VOKZelvoErrorNoNavigationController,
                   @"zelvo_module: the host delegate has no navigation controller for module pages");
  }

  VOKPageEntry *entry = [VOKStack() pushURL:url
                                     params:params
                                   onResult:^(NSDictionary<NSString *, id> *result) {
                                     if (completion) {
                                       completion(result);
                                     }
                                   }];
  void (^warn)(NSString *) = nil;
#if DEBUG
  warn = ^(NSString *message) {
    RCTLogWarn(@"%@", message);
  };
#endif
  NSMutableDictionary<NSString *, id> *props = [NSMutableDictionary dictionary];
  props[VOKHostContractPageRootPropPageName] = url;
  props[VOKHostContractPageRootPropUniqueId] = entry.uniqueId;
  props[VOKHostContractPageRootPropParams] = VOKPageParamsForBridge(params, url, warn);
  VOKPageViewController *page = [[VOKPageViewController alloc] initWithFactory:sFactory
                                                                           url:url
                                                                      uniqueId:entry.uniqueId
                                                             initialProperties:props
                                                                        onGone:^(NSString *uniqueId) {
                                                                          [VOKStack() entryGone:uniqueId];
                                                                        }];
  [VOKPageViews() setObject:page forKey:entry.uniqueId];
  [navigation pushViewController:page animated:YES];
  return YES;
}

+ (void)closeTopPageWithResult:(NSDictionary<NSString *, id> *)result answer:(VOKCloseAnswerBlock)answer
{
  [VOKStack() closeTopWithResult:result
                         dismiss:^(VOKPageEntry *entry) {
                           VOKDismissPage(entry.uniqueId);
                         }
                          answer:answer];
}

@end
