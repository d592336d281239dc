#import <VOKContainerSpec/VOKContainerSpec.h>

#import "VOKGuard.h"
#import "VOKHostContract.h"
#import "VOKReply+Private.h"
#import "VOKZelvo+Private.h"

/// The page container's native side: opens module pages, host routes and the two event URLs,
/// and closes the page that asks. Everything runs on the main queue.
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

/// Hands `reply` to the delegate through `call`; a call that throws fails the request.
static void VOKAsk(NSString *what, VOKReply *reply, NS_NOESCAPE void (^call)(VOKReply *reply))
{
  NSString *threw = VOKGuarded(what, ^{
    call(reply);
  });
  if (threw != nil) {
    [reply failUnlessAnswered:threw];
  }
}

/// The rejection code for a page that could not be opened.
static NSString *VOKOpenCode(NSError *error)
{
  switch ((VOKZelvoError)error.code) {
    case VOKZelvoErrorNotInstalled:
    case VOKZelvoErrorInstall:
      return VOKHostContractFailureNoDelegate;
    case VOKZelvoErrorNoWindow:
      return @"E_NO_WINDOW";
    case VOKZelvoErrorHostCheckNotInstalled:
      return @"E_NO_HOST_CHECK";
    case VOKZelvoErrorNotAModulePage:
    case VOKZelvoErrorNotShown:
      return @"E_OPEN";
  }
  return @"E_OPEN";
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
    reject(VOKHostContractFailureNoDelegate, VOKZelvo.missingDelegateMessage, nil);
    return;
  }
  if ([VOKZelvo isModulePageURL:url]) {
    NSError *error;
    BOOL opened = [VOKZelvo openPageWithURL:url
                                     params:urlParams
                                 completion:^(NSDictionary<NSString *, id> *result, NSError *notShown) {
                                   if (notShown != nil) {
                                     reject(VOKOpenCode(notShown), notShown.localizedDescription, notShown);
                                   } else {
                                     resolve(result);
                                   }
                                 }
                                      error:&error];
    if (!opened) {
      reject(VOKOpenCode(error), error.localizedDescription, error);
    }
    return;
  }
  if ([url isEqualToString:VOKHostContractEventImageAlbumSaveURL]) {
    NSString *base64 = VOKText(urlParams, VOKHostContractEventImageAlbumSaveParamImgBase64);
    NSData *bytes = base64 ? [[NSData alloc] initWithBase64EncodedString:base64 options:0] : nil;
    if (bytes == nil) {
      reject(VOKHostContractEventImageAlbumSaveFailure, @"zelvo_module: imgBase64 is not standard Base64 text", nil);
      return;
    }
    VOKAsk(@"saveImage:reply:", VOKPromiseReply(VOKHostContractEventImageAlbumSaveFailure, resolve, reject), ^(VOKReply *reply) {
      [delegate saveImage:bytes reply:reply];
    });
    return;
  }
  if ([url isEqualToString:VOKHostContractEventMiniProgramURL]) {
    NSString *userName = VOKText(urlParams, VOKHostContractEventMiniProgramParamUserName);
    NSString *path = VOKText(urlParams, VOKHostContractEventMiniProgramParamPath);
    if (userName == nil || path == nil) {
      reject(VOKHostContractEventMiniProgramFailure, @"zelvo_module: a mini program launch needs userName and path as text", nil);
      return;
    }
    VOKAsk(@"launchMiniProgramWithUserName:path:reply:",
           VOKPromiseReply(VOKHostContractEventMiniProgramFailure, resolve, reject),
           ^(VOKReply *reply) {
             [delegate launchMiniProgramWithUserName:userName path:path reply:reply];
           });
    return;
  }
  VOKAsk(@"openHostRoute:params:reply:", VOKPromiseReply(VOKHostContractFailureHostRoute, resolve, reject), ^(VOKReply *reply) {
    [delegate openHostRoute:url params:urlParams reply:reply];
  });
}

- (void)closeCurrent:(NSString *)uniqueId
              result:(NSDictionary *_Nullable)result
                exts:(NSDictionary *_Nullable)exts
             resolve:(RCTPromiseResolveBlock)resolve
              reject:(RCTPromiseRejectBlock)reject
{
  if (VOKZelvo.hostDelegate == nil) {
    reject(VOKHostContractFailureNoDelegate, VOKZelvo.missingDelegateMessage, nil);
    return;
  }
  [VOKZelvo closePage:uniqueId
               result:result
               answer:^(BOOL closed, NSString *failure) {
                 if (failure != nil) {
                   reject(VOKHostContractFailureClose, failure, nil);
                 } else {
                   resolve(@(closed));
                 }
               }];
}

@end
