#import "VOKPageParams.h"

/// What the contract calls a value that no page parameter can be.
static NSString *_Nullable VOKUnsupportedKind(id value)
{
  if ([value isKindOfClass:[NSString class]] || [value isKindOfClass:[NSNumber class]] ||
      value == [NSNull null]) {
    return nil;
  }
  if ([value isKindOfClass:[NSDictionary class]]) {
    return @"a map";
  }
  if ([value isKindOfClass:[NSArray class]]) {
    return @"a list";
  }
  return [NSString stringWithFormat:@"a %@", NSStringFromClass([value class])];
}

NSDictionary<NSString *, id> *VOKPageParamsForBridge(NSDictionary *params,
                                                     NSString *url,
                                                     void (^warn)(NSString *message))
{
  if (params == nil) {
    return nil;
  }
  NSMutableDictionary<NSString *, id> *kept = [NSMutableDictionary dictionaryWithCapacity:params.count];
  [params enumerateKeysAndObjectsUsingBlock:^(id key, id value, BOOL *stop) {
    if (![key isKindOfClass:[NSString class]]) {
      if (warn) {
        warn([NSString stringWithFormat:@"zelvo_module: %@ got a parameter key that is not text (%@); "
                                        @"it was left out",
                                        url, key]);
      }
      return;
    }
    NSString *kind = VOKUnsupportedKind(value);
    if (kind != nil) {
      if (warn) {
        warn([NSString stringWithFormat:@"zelvo_module: %@ parameter \"%@\" is %@; pages take text, "
                                        @"numbers and booleans, so it was left out",
                                        url, key, kind]);
      }
      return;
    }
    kept[key] = value;
  }];
  return [kept copy];
}
