#import <UIKit/UIKit.h>

#import "VOKReply.h"

NS_ASSUME_NONNULL_BEGIN

/// What the host app does for the module's pages. Every call comes on the main thread; answer
/// each reply once, from any thread. A call that throws fails its request instead of the app.
NS_SWIFT_NAME(VOKHostDelegate)
NS_SWIFT_UI_ACTOR
@protocol VOKHostDelegate <NSObject>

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

@optional

/// The window module pages appear in, for an app with several scenes; without this method, or
/// when it answers nil, the key window of the scene in the foreground. The page goes on the
/// top-most navigation controller the user sees there (the selected tab's, a full-screen
/// presentation's), or in a full-screen navigation controller of its own over a sheet or a
/// screen with none.
- (nullable UIWindow *)windowForModulePages NS_SWIFT_NAME(windowForModulePages());

@end

NS_ASSUME_NONNULL_END
