#import <UIKit/UIKit.h>

/// The app: React Native's factory, the module installed on it, and what the module's pages ask.
@interface AppDelegate : UIResponder <UIApplicationDelegate>
@end
