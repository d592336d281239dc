#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// How the module hears the answer: a result (possibly nil) or an error message.
typedef void (^VOKReplyHandler)(NSDictionary<NSString *, id> *_Nullable result,
                                NSString *_Nullable errorMessage);

/// The host's one answer to one request of the module. Answer it exactly once, from any
/// thread or task: a second answer is ignored (logged in debug builds), and a reply released
/// without an answer fails its request, so that the page asking never waits forever.
NS_SWIFT_NAME(VOKReply)
NS_SWIFT_SENDABLE
__attribute__((objc_subclassing_restricted))
@interface VOKReply : NSObject

/// For the module and for a host's tests; `handler` runs once, on the thread that answers.
- (instancetype)initWithHandler:(VOKReplyHandler)handler NS_DESIGNATED_INITIALIZER;
- (instancetype)init NS_UNAVAILABLE;
+ (instancetype)new NS_UNAVAILABLE;

/// Done; `result` goes back to the page (host routes), nil for none. The map is copied.
- (void)succeedWithResult:(nullable NSDictionary<NSString *, id> *)result NS_SWIFT_NAME(success(_:));
/// Done, with no result.
- (void)succeed NS_SWIFT_NAME(success());
/// Not done; the page's request fails with `message`.
- (void)failWithMessage:(NSString *)message NS_SWIFT_NAME(failure(_:));

@property (nonatomic, readonly, getter=isAnswered) BOOL answered;

@end

NS_ASSUME_NONNULL_END
