#import "VOKReply+Private.h"

@implementation VOKReply {
  VOKReplyHandler _handler;
}

- (instancetype)initWithHandler:(VOKReplyHandler)handler
{
  if ((self = [super init])) {
    _handler = [handler copy];
  }
  return self;
}

- (void)dealloc
{
  // The last reference may go on any thread; the handler is as safe there as an answer.
  if (_handler) {
    _handler(nil, @"zelvo_module: the host released its reply without answering");
  }
}

- (BOOL)isAnswered
{
  @synchronized(self) {
    return _handler == nil;
  }
}

- (void)succeedWithResult:(NSDictionary<NSString *, id> *)result
{
  if (![self answerWithResult:[result copy] error:nil]) {
    [self warnAnsweredTwice];
  }
}

- (void)succeed
{
  if (![self answerWithResult:nil error:nil]) {
    [self warnAnsweredTwice];
  }
}

- (void)failWithMessage:(NSString *)message
{
  if (![self answerWithResult:nil error:[message copy]]) {
    [self warnAnsweredTwice];
  }
}

- (void)failUnlessAnswered:(NSString *)message
{
  [self answerWithResult:nil error:message];
}

- (void)warnAnsweredTwice
{
#if DEBUG
  NSLog(@"zelvo_module: a reply was answered twice; the second answer is ignored");
#endif
}

/// NO when the reply was answered before.
- (BOOL)answerWithResult:(NSDictionary<NSString *, id> *)result error:(NSString *)message
{
  VOKReplyHandler handler;
  @synchronized(self) {
    handler = _handler;
    _handler = nil;
  }
  if (!handler) {
    return NO;
  }
  handler(result, message);
  return YES;
}

@end
