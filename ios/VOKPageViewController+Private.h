#import "VOKPageViewController.h"

@class RCTReactNativeFactory;

NS_ASSUME_NONNULL_BEGIN

@interface VOKPageViewController ()

/// `onGone` hears, once, that the page has left the navigation stack for good: popped, swiped
/// back, removed by the host, or released.
- (instancetype)initWithFactory:(RCTReactNativeFactory *)factory
                            url:(NSString *)url
                       uniqueId:(NSString *)uniqueId
              initialProperties:(NSDictionary<NSString *, id> *)initialProperties
                         onGone:(void (^)(NSString *uniqueId))onGone NS_DESIGNATED_INITIALIZER;

@end

NS_ASSUME_NONNULL_END
