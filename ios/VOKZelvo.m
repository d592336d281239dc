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

/// Runs `then` once the navigation controller's running transition, if any, has ended; on the
/// next turn of the main queue when there is none or it takes no completion.
static void VOKAfterTransition(UINavigationController *navigation, dispatch_block_t then)
{
  id<UIViewControllerTransitionCoordinator> coordinator = navigation.transitionCoordinator;
  BOOL queued = [coordinator animateAlongsideTransition:nil
                                             completion:^(id<UIViewControllerTransitionCoordinatorContext> context) {
                                               then();
                                             }];
  if (!queued) {
    dispatch_async(dispatch_get_main_queue(), then);
  }
}

static const NSUInteger VOKDismissAttempts = 3;

/// Takes the page off its navigation stack. The stack hears that it is gone from the page
/// itself, or from here once the removal is done or when the page already was gone. A removal
/// that UIKit drops is tried again a few times, then the close is answered anyway: a close
/// never waits forever.
static void VOKDismissPage(NSString *uniqueId, NSUInteger attempts)
{
  VOKPageViewController *page = [VOKPageViews() objectForKey:uniqueId];
  UINavigationController *navigation = page.navigationController;
  if (navigation == nil || attempts == 0) {
    if (navigation != nil) {
      RCTLogWarn(@"zelvo_module: %@ would not leave its navigation controller", page.url);
    }
    [VOKStack() entryGone:uniqueId];
    return;
  }
  if (navigation.transitionCoordinator != nil) {
    // A push or pop is under way; UIKit would drop a change made now.
    VOKAfterTransition(navigation, ^{
      VOKDismissPage(uniqueId, attempts);
    });
    return;
  }
  NSMutableArray<UIViewController *> *remaining = [navigation.viewControllers mutableCopy];
  [remaining removeObject:page];
  [navigation setViewControllers:remaining animated:navigation.topViewController == page];
  VOKAfterTransition(navigation, ^{
    VOKDismissPage(uniqueId, attempts - 1);
  });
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
                           VOKDismissPage(entry.uniqueId, VOKDismissAttempts);
                         }
                          answer:answer];
}

@end
