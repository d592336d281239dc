#import "VOKPageViewController.h"

@class RCTReactNativeFactory;

NS_ASSUME_NONNULL_BEGIN

@interface VOKPageViewController ()

/// `onGone` hears, once, that the page has left the navigation stack for good: popped, swiped
/// back, removed by the host, dismissed with its navigation controller, or released.
- (instancetype)initWithFactory:(RCTReactNativeFactory *)factory
                            url:(NSString *)url
                       uniqueId:(NSString *)uniqueId
              initialProperties:(NSDictionary<NSString *, id> *)initialProperties
                         onGone:(void (^)(NSString *uniqueId))onGone NS_DESIGNATED_INITIALIZER;

/// Set once UIKit has taken the page into a stack; until then nothing counts as its departure,
/// so that a push UIKit refused is not taken for a page that has closed.
@property (nonatomic, getter=isPlaced) BOOL placed;

@end

NS_ASSUME_NONNULL_END
