#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

#ifdef __cplusplus
extern "C" {
#endif

/// Runs `call`, a call into the host's code, and answers nil when it returned, or a message
/// naming `what` and what it threw: an Objective-C exception, any other thrown object or a C++
/// exception. Nothing a host's delegate throws leaves the module; its request fails instead.
NSString *_Nullable VOKGuarded(NSString *what, NS_NOESCAPE void (^call)(void));

#ifdef __cplusplus
}
#endif

NS_ASSUME_NONNULL_END
