import {join} from 'node:path';

import {nodeRunner} from './support/in-node';

const {inNode} = nodeRunner(join(__dirname, '..'));

type Generated = {files: Record<string, string>; refused: Record<string, string | null>};

// The real contract with a second plug-in: one method with a number argument and a text reply,
// one with neither. One node process for every case.
const {files, refused} = inNode<Generated>(
  {'gen-contract.mjs': 'contractDocument', 'gen-contract-native.mjs': 'nativeFiles'},
  `const base = contractDocument();
   const naming = {ios: {channel: 'vok_channel_method', methodPrefix: 'Manager/Share/'},
     android: {channel: 'vok_channel_method/share_plugin', methodPrefix: ''}};
   const share = {...naming, methods: {
     shareCount: {argument: {limit: 'number'}, reply: 'text', failure: 'E_SHARE', doc: 'Counts.'},
     ping: {argument: {}, reply: 'none', failure: 'E_PING', doc: 'Pings.'},
   }};
   const withPlugin = methods => ({...base, plugins: {...base.plugins, share: {...naming, methods}}});
   const files = Object.fromEntries(
     nativeFiles({...base, plugins: {...base.plugins, share}}, 'banner')
       .map(([parts, text]) => [parts.at(-1), text]));
   const refusal = doc => { try { nativeFiles(doc, 'banner'); return null; } catch (e) { return e.message; } };
   const refused = {
     twoArguments: refusal(withPlugin({both: {argument: {a: 'text', b: 'text'}, reply: 'none', failure: 'E', doc: ''}})),
     sameName: refusal(withPlugin({showToast: {argument: {}, reply: 'none', failure: 'E', doc: ''}})),
     unknownType: refusal(withPlugin({map: {argument: {m: 'map'}, reply: 'none', failure: 'E', doc: ''}})),
   };
   return {files, refused};`,
);

describe('the generated delegates', () => {
  test.each([
    [
      'VOKHostDelegate.kt',
      [
        'fun showToast(context: Context, text: String)\n',
        'fun shareCount(context: Context, limit: Double): String\n',
        'fun ping(context: Context)\n',
        'fun saveImage(activity: Activity, bytes: ByteArray, reply: VOKReply)\n',
      ],
    ],
    [
      'VOKHostDelegate.h',
      [
        '- (void)showToast:(NSString *)text NS_SWIFT_NAME(showToast(_:));',
        '- (NSString *)shareCount:(NSNumber *)limit NS_SWIFT_NAME(shareCount(_:));',
        '- (void)ping NS_SWIFT_NAME(ping());',
        '- (void)saveImage:(NSData *)bytes reply:(VOKReply *)reply NS_SWIFT_NAME(saveImage(_:reply:));',
        '- (void)launchMiniProgramWithUserName:(NSString *)userName\n                                 path:(NSString *)path\n',
      ],
    ],
  ])('%s declares a method per event and channel method, every plug-in', (file, methods) => {
    for (const method of methods) {
      expect(files[file]).toContain(method);
    }
  });

  test('the channel methods are required of an iOS host, the window alone optional', () => {
    const [required, optional] = files['VOKHostDelegate.h']!.split('@optional');
    expect(required).toContain('ping NS_SWIFT_NAME');
    expect(optional).not.toMatch(/showToast|shareCount|ping/);
  });
});

describe('the generated dispatchers', () => {
  test('Kotlin checks each argument by its type and puts what the delegate returns in the reply', () => {
    const kotlin = files['VOKChannelModule.kt']!;
    expect(kotlin).toContain(
      'Channel.Share.NAME to Channel.Share.Method.SHARE_COUNT -> {\n' +
        '                val delegate = delegateOr(promise) ?: return\n' +
        '                val limit = argument.takeIf { it.type == ReadableType.Number }?.asDouble()\n' +
        '                    ?: return wrongArgument(promise, Channel.Share.Failure.SHARE_COUNT, method, "a number", argument)\n' +
        '                answer(promise, Channel.Share.Failure.SHARE_COUNT, "shareCount") { context ->\n' +
        '                    delegate.shareCount(context, limit)\n' +
        '                }',
    );
    expect(kotlin).toContain('delegate.ping(context)\n                    null\n');
    expect(kotlin).toContain('else -> promise.reject(Failure.NO_HANDLER,');
  });

  test('Objective-C checks each argument by its class and sends the selector inside the guard', () => {
    const objc = files['VOKChannelModule.m']!;
    expect(objc).toContain(
      '  if ([channel isEqualToString:VOKHostContractChannelShareName] && [method isEqualToString:VOKHostContractChannelShareMethodShareCount]) {',
    );
    expect(objc).toContain(
      '    if (![argument isKindOfClass:[NSNumber class]]) {\n' +
        '      VOKWrongArgument(reject, VOKHostContractChannelShareFailureShareCount, method, @"a number", argument);',
    );
    expect(objc).toContain(
      '    __block NSString *data = nil;\n' +
        '    NSString *threw = VOKGuarded(@"shareCount:", ^{\n' +
        '      data = [delegate shareCount:limit];\n' +
        '    });',
    );
    expect(objc).toContain('VOKGuarded(@"ping", ^{\n      [delegate ping];\n    });');
    expect(objc).toContain('resolve(VOKChannelReply(data));');
  });
});

test.each([
  ['a method of two arguments', 'twoArguments', 'carries one argument at most'],
  ['a method named as another request', 'sameName', 'would declare showToast twice'],
  ['an argument type with no native type', 'unknownType', 'no native type for "map"'],
])('refuses %s', (_case, key, message) => {
  expect(refused[key]).toContain(message);
});
