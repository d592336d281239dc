#import "VOKPageStack.h"
#import "VOKZelvo.h"

NS_ASSUME_NONNULL_BEGIN

/// What the module's own native modules need of the installed host.
@interface VOKZelvo ()

/// The installed delegate, nil before `install`.
@property (class, nonatomic, readonly, nullable) id<VOKHostDelegate> hostDelegate;

/// The message for every request that comes before `install`; it names the call to make, and
/// why the last install was refused, if it was.
@property (class, nonatomic, readonly) NSString *missingDelegateMessage;

/// Closes the module page `uniqueId` in whatever stack or scene it is, also under other
/// screens or while it is leaving; see VOKPageStack.
+ (void)closePage:(NSString *)uniqueId
           result:(nullable NSDictionary<NSString *, id> *)result
           answer:(VOKCloseAnswerBlock)answer;

@end

NS_ASSUME_NONNULL_END
