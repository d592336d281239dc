#import <VOKContainerSpec/VOKContainerSpec.h>

#import "VOKHostContract.h"
#import "VOKZelvo+Private.h"

/// The page container's native side: opens module pages, host routes and the two event URLs,
/// and closes the top-most module page. Everything runs on the main queue.
@interface VOKContainerModule : NSObject <NativeVOKContainerSpec>
@end

/// The text under `key`, or nil when it is absent or no text.
static NSString *_Nullable VOKText(NSDictionary *_Nullable params, NSString *key)
{
  id value = params[key];
  return [value isKindOfClass:[NSString class]] ? value : nil;
}

/// A reply whose answer settles the promise, failures under `code`.
static VOKReply *VOKPromiseReply(NSString *code, RCTPromiseResolveBlock resolve, RCTPromiseRejectBlock reject)
{
  return [[VOKReply alloc] initWithHandler:^(NSDictionary<NSString *, id> *result, NSString *errorMessage) {
    if (errorMessage != nil) {
      reject(code, errorMessage, nil);
    } else {
      resolve(result);
    }
  }];
}

@implementation VOKContainerModule

RCT_EXPORT_MODULE(VOKContainer)

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

- (dispatch_queue_t)methodQueue
{
  // Pages are view controllers: every request is main-thread work.
  return dispatch_get_main_queue();
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:
    (const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeVOKContainerSpecJSI>(params);
}

- (void)open:(NSString *)url
   urlParams:(NSDictionary *_Nullable)urlParams
        exts:(NSDictionary *_Nullable)exts
     resolve:(RCTPromiseResolveBlock)resolve
      reject:(RCTPromiseRejectBlock)reject
{
  id<VOKHostDelegate> delegate = VOKZelvo.hostDelegate;
  if (delegate == nil) {
    reject(@"E_NO_DELEGATE", VOKZelvo.missingDelegateMessage, nil);
    return;
  }
  if ([VOKZelvo isModulePageURL:url]) {
    NSError *error;
    BOOL opened = [VOKZelvo openPageWithURL:url
                                     params:urlParams
                                 completion:^(NSDictionary<NSString *, id> *result) {
                                   resolve(result);
                                 }
                                      error:&error];
    if (!opened) {
      reject(error.code == VOKZelvoErrorNoNavigationController ? @"E_NO_NAVIGATION" : @"E_OPEN",
             error.localizedDescription,
             error);
    }
    return;
  }
  if ([url isEqualToString:VOKHostContractEventImageAlbumSaveURL]) {
    NSString *base64 = VOKText(urlParams, VOKHostContractEventImageAlbumSaveParamImgBase64);
    NSData *bytes = base64 ? [[NSData alloc] initWithBase64EncodedString:base64 options:0] : nil;
    if (bytes == nil) {
      reject(@"E_SAVE", @"zelvo_module: imgBase64 is not standard Base64 text", nil);
      return;
    }
    [delegate saveImage:bytes reply:VOKPromiseReply(@"E_SAVE", resolve, reject)];
    return;
  }
  if ([url isEqualToString:VOKHostContractEventMiniProgramURL]) {
    NSString *userName = VOKText(urlParams, VOKHostContractEventMiniProgramParamUserName);
    NSString *path = VOKText(urlParams, VOKHostContractEventMiniProgramParamPath);
    if (userName == nil || path == nil) {
      reject(@"E_MINI_PROGRAM", @"zelvo_module: a mini program launch needs userName and path as text", nil);
      return;
    }
    [delegate launchMiniProgramWithUserName:userName
                                       path:path
                                      reply:VOKPromiseReply(@"E_MINI_PROGRAM", resolve, reject)];
    return;
  }
  [delegate openHostRoute:url params:urlParams reply:VOKPromiseReply(@"E_HOST_ROUTE", resolve, reject)];
}

- (void)closeCurrent:(NSDictionary *_Nullable)result
                exts:(NSDictionary *_Nullable)exts
             resolve:(RCTPromiseResolveBlock)resolve
              reject:(RCTPromiseRejectBlock)reject
{
  if (VOKZelvo.hostDelegate == nil) {
    reject(@"E_NO_DELEGATE", VOKZelvo.missingDelegateMessage, nil);
    return;
  }
  [VOKZelvo closeTopPageWithResult:result
                            answer:^(BOOL closed) {
                              resolve(@(closed));
                            }];
}

@end
