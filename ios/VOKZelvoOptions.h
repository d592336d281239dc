#import <Foundation/Foundation.h>

NS_ASSUME_NONNULL_BEGIN

/// How `VOKZelvo` installs; `[VOKZelvoOptions new]` (Swift: `VOKZelvoOptions()`) is the default.
NS_SWIFT_NAME(VOKZelvoOptions)
@interface VOKZelvoOptions : NSObject <NSCopying>

/// Starts React Native at install, so that the first module page draws at once instead of
/// after the bundle has loaded. YES by default; NO starts it with the first page.
@property (nonatomic) BOOL warmStart;

/// The build's JS entry calls `installHostCheck()`: the host-check pages open. NO by default,
/// and then they are refused with `VOKZelvoErrorHostCheckNotInstalled`, since without the
/// check's JavaScript they would be blank. Set it in the builds that carry the check.
@property (nonatomic) BOOL hostCheckInstalled;

@end

NS_ASSUME_NONNULL_END
