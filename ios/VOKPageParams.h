#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// The parameters as a page's initial properties carry them to JavaScript, keeping the
/// contract's types: text, numbers (an @1 arrives as the number 1), booleans and null. Any
/// other value, a nested map or a list among them, is left out, and `warn` is told which and
/// why. Nil stays nil.
FOUNDATION_EXPORT NSDictionary<NSString *, id> *_Nullable VOKPageParamsForBridge(
    NSDictionary *_Nullable params, NSString *url, void (^_Nullable warn)(NSString *message));

NS_ASSUME_NONNULL_END
