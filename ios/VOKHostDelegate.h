#import <UIKit/UIKit.h>

#import "VOKReply.h"

NS_ASSUME_NONNULL_BEGIN

/// What the host app does for the module's pages. Every call comes on the main thread; answer
/// each reply once, from any thread.
NS_SWIFT_NAME(VOKHostDelegate)
@protocol VOKHostDelegate <NSObject>

/// The navigation controller that module pages are pushed on, among the host's own screens;
/// nil when none can be shown now (the request then fails).
- (nullable UINavigationController *)navigationControllerForModulePages
    NS_SWIFT_NAME(navigationControllerForModulePages());

/// Shows the host's own screen for `url` (a route that is no module page, e.g. a page's
/// "jumpUrl"); answer with that screen's result map, or none.
- (void)openHostRoute:(NSString *)url
               params:(nullable NSDictionary<NSString *, id> *)params
                reply:(VOKReply *)reply NS_SWIFT_NAME(openHostRoute(_:params:reply:));

/// Saves the picture file `bytes` (decoded from the page's Base64) to the photo album.
- (void)saveImage:(NSData *)bytes reply:(VOKReply *)reply NS_SWIFT_NAME(saveImage(_:reply:));

/// Launches the WeChat mini program `userName` at page `path`.
- (void)launchMiniProgramWithUserName:(NSString *)userName
                                 path:(NSString *)path
                                reply:(VOKReply *)reply
    NS_SWIFT_NAME(launchMiniProgram(userName:path:reply:));

/// Shows `text` as a toast.
- (void)showToast:(NSString *)text NS_SWIFT_NAME(showToast(_:));

@end

NS_ASSUME_NONNULL_END
