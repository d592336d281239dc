#import "VOKPageStack.h"
#import "VOKZelvo.h"

NS_ASSUME_NONNULL_BEGIN

/// What the module's own native modules need of the installed host.
@interface VOKZelvo ()

/// The installed delegate, nil before `install`.
@property (class, nonatomic, readonly, nullable) id<VOKHostDelegate> hostDelegate;

/// The message for every request that comes before `install`; it names the call to make.
@property (class, nonatomic, readonly) NSString *missingDelegateMessage;

/// Closes the top-most module page, even under host screens; see VOKPageStack.
+ (void)closeTopPageWithResult:(nullable NSDictionary<NSString *, id> *)result
                        answer:(VOKCloseAnswerBlock)answer;

@end

NS_ASSUME_NONNULL_END
