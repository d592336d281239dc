#import "VOKReply.h"

NS_ASSUME_NONNULL_BEGIN

@interface VOKReply ()

/// Fails the request with `message` unless the host has answered it already; quietly, as the
/// module's own answer after a delegate call threw.
- (void)failUnlessAnswered:(NSString *)message;

@end

NS_ASSUME_NONNULL_END
