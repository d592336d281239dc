#import "VOKGuard.h"

#include <exception>

NS_ASSUME_NONNULL_BEGIN

// Objective-C++, so that a C++ exception is caught as well.
NSString *_Nullable VOKGuarded(NSString *what, NS_NOESCAPE void (^call)(void))
{
  try {
    @try {
      call();
      return nil;
    } @catch (NSException *exception) {
      return [NSString stringWithFormat:@"zelvo_module: the host's %@ threw %@: %@",
                                        what, exception.name, exception.reason ?: @"(no reason)"];
    } @catch (id thrown) {
      return [NSString stringWithFormat:@"zelvo_module: the host's %@ threw %@", what, thrown];
    }
  } catch (const std::exception &exception) {
    return [NSString stringWithFormat:@"zelvo_module: the host's %@ threw a C++ exception: %s",
                                      what, exception.what()];
  } catch (...) {
    return [NSString stringWithFormat:@"zelvo_module: the host's %@ threw a C++ exception", what];
  }
}
NS_ASSUME_NONNULL_END
