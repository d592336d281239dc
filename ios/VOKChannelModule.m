#import <React/RCTBridgeModule.h>

#import "VOKGuard.h"
#import "VOKHostContract.h"
#import "VOKZelvo+Private.h"

/// The host's end of the module's method channel: the toast.
@interface VOKChannelModule : NSObject <RCTBridgeModule>
@end

@implementation VOKChannelModule

RCT_EXPORT_MODULE(VOKChannel)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

- (dispatch_queue_t)methodQueue
{
  // The toast is UI: the delegate hears it on the main thread.
  return dispatch_get_main_queue();
}

RCT_EXPORT_METHOD(invoke:(NSString *)channel
                  method:(NSString *)method
                argument:(id)argument
                 resolve:(RCTPromiseResolveBlock)resolve
                  reject:(RCTPromiseRejectBlock)reject)
{
  if (![channel isEqualToString:VOKHostContractChannelName] ||
      ![method isEqualToString:VOKHostContractChannelMethodShowToast]) {
    reject(@"E_NO_HANDLER",
           [NSString stringWithFormat:@"No implementation found for method %@ on channel %@", method, channel],
           nil);
    return;
  }
  id<VOKHostDelegate> delegate = VOKZelvo.hostDelegate;
  if (delegate == nil) {
    reject(@"E_NO_DELEGATE", VOKZelvo.missingDelegateMessage, nil);
    return;
  }
  NSString *text = [argument isKindOfClass:[NSString class]] ? argument : @"";
  NSString *threw = VOKGuarded(@"showToast:", ^{
    [delegate showToast:text];
  });
  if (threw != nil) {
    reject(@"E_TOAST", threw, nil);
    return;
  }
  resolve(@{VOKHostContractReplyStatusKey : VOKHostContractReplySuccessStatus, VOKHostContractReplyDataKey : [NSNull null]});
}

@end
