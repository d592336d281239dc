// The host's half of the contract as code, for gen-contract.mjs: each platform's delegate (the
// Kotlin interface, the Objective-C protocol), one method per event and channel method, and the
// channel dispatcher that hands each channel method to it. A request the host's delegate does
// not answer then fails the host's build, and one the dispatcher does not know cannot exist.
//
// What is the same for every request (the host route, iOS's window, the guard, the reply map)
// is written here once; what differs comes from the exported contract document.

/** Names in the contract that become Kotlin and Objective-C identifiers. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

function identifier(name) {
  if (!IDENTIFIER.test(name)) {
    throw new Error(`"${name}" cannot be a Kotlin or Objective-C name`);
  }
  return name;
}

const upperFirst = name => identifier(name)[0].toUpperCase() + name.slice(1);

/** codeBase64 -> CODE_BASE64, as the Kotlin contract names its constants. */
const constantCase = name =>
  identifier(name)
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toUpperCase();

/** What each value type is on each side: an event's (`bytes` decoded from Base64), a channel's. */
const KOTLIN = {
  event: {text: 'String', number: 'Int', bytes: 'ByteArray'},
  argument: {text: 'String', number: 'Double'},
  reply: {none: 'Unit', text: 'String', number: 'Double'},
};
const OBJC = {
  event: {text: 'NSString *', number: 'NSNumber *', bytes: 'NSData *'},
  argument: {text: 'NSString *', number: 'NSNumber *'},
  reply: {none: 'void', text: 'NSString *', number: 'NSNumber *'},
};
/** How a channel's argument is checked: React Native's type on Android, the class on iOS. */
const ARGUMENT_CHECK = {
  text: {kotlin: ['String', 'asString()'], objc: 'NSString', what: 'text'},
  number: {kotlin: ['Number', 'asDouble()'], objc: 'NSNumber', what: 'a number'},
};

function typeIn(table, type, where) {
  const native = table[type];
  if (!native) {
    throw new Error(`${where}: no native type for "${type}"`);
  }
  return native;
}

/** Every delegate method, in the order the delegate declares them, with its arguments. */
export function delegateMethods(doc) {
  const events = Object.entries(doc.events).map(([name, event]) => ({
    kind: 'event',
    request: name,
    method: identifier(event.delegate.method),
    args: Object.entries(event.delegate.args).map(([arg, type]) => ({
      name: identifier(arg),
      kotlin: typeIn(KOTLIN.event, type, `event ${name}`),
      objc: typeIn(OBJC.event, type, `event ${name}`),
    })),
    doc: event.doc,
  }));
  const channel = Object.entries(doc.plugins).flatMap(([plugin, declared]) =>
    Object.entries(declared.methods).map(([name, method]) => {
      const args = Object.entries(method.argument);
      if (args.length > 1) {
        throw new Error(`channel method ${plugin}.${name}: a method carries one argument at most`);
      }
      return {
        kind: 'channel',
        plugin,
        method: identifier(name),
        args: args.map(([arg, type]) => ({
          name: identifier(arg),
          type,
          kotlin: typeIn(KOTLIN.argument, type, `channel method ${name}`),
          objc: typeIn(OBJC.argument, type, `channel method ${name}`),
        })),
        reply: method.reply,
        doc: method.doc,
      };
    }),
  );
  const names = new Set();
  for (const {method} of [...events, ...channel]) {
    if (method === 'openHostRoute' || names.has(method)) {
      throw new Error(`the host delegate would declare ${method} twice`);
    }
    names.add(method);
  }
  return [...events, ...channel];
}

/** The Objective-C selector parts and Swift name: one argument unlabelled, more labelled. */
function objcSignature(method, args) {
  if (args.length === 0) {
    return {parts: [method.method], swift: `${method.method}()`};
  }
  const labelled = method.args.length > 1;
  const first = labelled ? `${method.method}With${upperFirst(args[0].name)}` : method.method;
  const parts = [first, ...args.slice(1).map(a => a.name)];
  const labels = [labelled ? args[0].name : '_', ...args.slice(1).map(a => a.name)];
  return {parts, swift: `${method.method}(${labels.map(l => `${l}:`).join('')})`};
}

function objcArgs(method) {
  const args = [...method.args];
  if (method.kind === 'event') {
    args.push({name: 'reply', objc: 'VOKReply *'});
  }
  return args;
}

/** `- (void)saveImage:(NSData *)bytes reply:(VOKReply *)reply` and its selector. */
function objcMethod(method) {
  const args = objcArgs(method);
  const {parts, swift} = objcSignature(method, args);
  const returns = method.kind === 'channel' ? OBJC.reply[method.reply] : 'void';
  const pieces = args.map((arg, i) => `${parts[i]}:(${arg.objc})${arg.name}`);
  const declaration = `- (${returns})${pieces.length > 0 ? pieces.join(' ') : parts[0]}`;
  const selector = args.length === 0 ? parts[0] : parts.map(p => `${p}:`).join('');
  return {declaration, selector, swift, parts, args};
}

/** One line when it fits in 100 columns; else one part a line, the colons aligned, as Xcode does. */
function objcDeclarationLines(method) {
  const {declaration, swift, parts, args} = objcMethod(method);
  const swiftName = `NS_SWIFT_NAME(${swift});`;
  const oneLine = `${declaration} ${swiftName}`;
  if (oneLine.length <= 100 || args.length < 2) {
    return [oneLine];
  }
  const head = declaration.slice(0, declaration.indexOf(':'));
  const colon = head.length;
  const lines = args.map((arg, i) => {
    const part = `${parts[i]}:(${arg.objc})${arg.name}`;
    return i === 0
      ? `${head}${part.slice(parts[0].length)}`
      : `${' '.repeat(colon - parts[i].length)}${part}`;
  });
  const last = `${lines.at(-1)} ${swiftName}`;
  return last.length <= 100
    ? [...lines.slice(0, -1), last]
    : [...lines.slice(0, -1), lines.at(-1), `    ${swiftName}`];
}

const kotlinDoc = (text, indent) => `${indent}/** ${text} */`;

/** android/.../VOKHostDelegate.kt */
export function kotlinDelegate(doc, banner) {
  const methods = delegateMethods(doc).map(method => {
    const args =
      method.kind === 'event'
        ? [
            'activity: Activity',
            ...method.args.map(a => `${a.name}: ${a.kotlin}`),
            'reply: VOKReply',
          ]
        : ['context: Context', ...method.args.map(a => `${a.name}: ${a.kotlin}`)];
    const returns =
      method.kind === 'channel' && method.reply !== 'none' ? `: ${KOTLIN.reply[method.reply]}` : '';
    return [
      kotlinDoc(method.doc, '    '),
      `    fun ${method.method}(${args.join(', ')})${returns}`,
    ];
  });
  return [
    `// ${banner}`,
    'package com.zelvo.module',
    '',
    'import android.app.Activity',
    'import android.content.Context',
    '',
    '/**',
    ' * What the module asks of the host app. The host implements it once and hands it to',
    " * [VOKZelvo.install]. Every call comes on the main thread with the app's top activity: the",
    ' * module page that asked, or, for the route a page opens once it has closed, the screen now on',
    ' * top. Answer each [VOKReply] once, from any thread, when the work is done. A call that throws',
    ' * (anything, `TODO()` and a missing SDK class included) fails its request, and a reply still',
    ' * unanswered when the activity it came with has finished and is destroyed fails then; neither',
    " * crashes the app. For a screen's result or a runtime permission, use",
    ' * [VOKZelvo.startActivityForResult] and [VOKZelvo.requestPermissions] with the activity given.',
    ' */',
    'interface VOKHostDelegate {',
    '    /**',
    '     * Shows one of the host\'s own screens for [url] (a page\'s "jumpUrl", or any URL that is not',
    '     * a module page or event) with [params], or null when the module sends none. When',
    '     * [activity] is a module page (a [VOKPageActivity]), start the screen from it as an activity:',
    "     * a fragment of the host's own activity, further down the task, would appear beneath the",
    "     * page. Reply with the screen's result map (its activity result, through",
    '     * [VOKZelvo.startActivityForResult]) or with no result; a request that carries',
    '     * "requestCode" wants its result tagged as the host contract\'s handshake says.',
    '     */',
    '    fun openHostRoute(activity: Activity, url: String, params: Map<String, Any?>?, reply: VOKReply)',
    ...methods.flatMap(lines => ['', ...lines]),
    '}',
    '',
  ].join('\n');
}

/** android/.../VOKChannelModule.kt */
export function kotlinDispatcher(doc, banner) {
  const branches = delegateMethods(doc)
    .filter(m => m.kind === 'channel')
    .flatMap(method => {
      const group = `Channel.${upperFirst(method.plugin)}`;
      const failure = `${group}.Failure.${constantCase(method.method)}`;
      const lines = [
        `            ${group}.NAME to ${group}.Method.${constantCase(method.method)} -> {`,
        '                val delegate = delegateOr(promise) ?: return',
      ];
      for (const arg of method.args) {
        const [readable, read] = ARGUMENT_CHECK[arg.type].kotlin;
        lines.push(
          `                val ${arg.name} = argument.takeIf { it.type == ReadableType.${readable} }?.${read}`,
          `                    ?: return wrongArgument(promise, ${failure}, method, "${ARGUMENT_CHECK[arg.type].what}", argument)`,
        );
      }
      const call = `delegate.${method.method}(${['context', ...method.args.map(a => a.name)].join(', ')})`;
      const returns = method.reply === 'none' ? `${call}\n                    null` : call;
      lines.push(
        `                answer(promise, ${failure}, "${method.method}") { context ->`,
        ...returns.split('\n').map(line => `                    ${line.trim()}`),
        '                }',
        '            }',
      );
      return lines;
    });
  return [
    `// ${banner}`,
    'package com.zelvo.module',
    '',
    'import android.content.Context',
    'import android.util.Log',
    'import com.facebook.react.bridge.Arguments',
    'import com.facebook.react.bridge.Dynamic',
    'import com.facebook.react.bridge.Promise',
    'import com.facebook.react.bridge.ReactApplicationContext',
    'import com.facebook.react.bridge.ReactContextBaseJavaModule',
    'import com.facebook.react.bridge.ReactMethod',
    'import com.facebook.react.bridge.ReadableType',
    'import com.facebook.react.bridge.UiThreadUtil',
    'import com.zelvo.module.contract.VOKHostContract',
    'import com.zelvo.module.contract.VOKHostContract.Channel',
    'import com.zelvo.module.contract.VOKHostContract.Failure',
    'import com.zelvo.module.contract.VOKHostContract.Reply',
    'import com.zelvo.module.core.VOKChannelCall',
    'import com.zelvo.module.core.VOKErrors',
    '',
    '/**',
    " * The named method channels' native end: each channel method of the host contract, its",
    " * argument checked, handed to the host's delegate. A classic module, reached through the New",
    " * Architecture's interop layer: its argument may be any value, which codegen would type as a map.",
    ' */',
    'class VOKChannelModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {',
    '    override fun getName(): String = VOKHostContract.Module.CHANNEL',
    '',
    '    @ReactMethod',
    '    fun invoke(channel: String, method: String, argument: Dynamic, promise: Promise) {',
    '        when (channel to method) {',
    ...branches,
    '            else -> promise.reject(Failure.NO_HANDLER, VOKChannelCall.noHandlerMessage(channel, method))',
    '        }',
    '    }',
    '',
    '    /** The installed delegate, or null once the call is rejected for want of one. */',
    '    private fun delegateOr(promise: Promise): VOKHostDelegate? {',
    '        val delegate = VOKZelvo.delegate',
    '        if (delegate == null) {',
    '            promise.reject(Failure.NO_DELEGATE, VOKErrors.NO_DELEGATE_MESSAGE)',
    '        }',
    '        return delegate',
    '    }',
    '',
    '    private fun wrongArgument(promise: Promise, failure: String, method: String, wanted: String, argument: Dynamic) =',
    '        promise.reject(failure, VOKChannelCall.wrongArgumentMessage(method, wanted, argument.type.name))',
    '',
    '    /** Calls the delegate on the main thread with the top activity; what it returns is the data. */',
    '    private fun answer(promise: Promise, failure: String, what: String, call: (Context) -> Any?) {',
    '        UiThreadUtil.runOnUiThread {',
    '            val data = try {',
    '                call(VOKActivities.top() ?: reactApplicationContext)',
    '            } catch (e: Throwable) {',
    '                Log.e(VOKZelvo.TAG, "the host delegate threw", e)',
    '                promise.reject(failure, "zelvo_module: $what threw ${e.javaClass.name}: ${e.message}", e)',
    '                return@runOnUiThread',
    '            }',
    '            promise.resolve(',
    '                Arguments.createMap().apply {',
    '                    putString(Reply.STATUS_KEY, Reply.SUCCESS_STATUS)',
    '                    when (data) {',
    '                        is String -> putString(Reply.DATA_KEY, data)',
    '                        is Double -> putDouble(Reply.DATA_KEY, data)',
    '                        else -> putNull(Reply.DATA_KEY)',
    '                    }',
    '                },',
    '            )',
    '        }',
    '    }',
    '}',
    '',
  ].join('\n');
}

/** ios/VOKHostDelegate.h */
export function objcDelegate(doc, banner) {
  const methods = delegateMethods(doc).map(method => {
    return [`/// ${method.doc}`, ...objcDeclarationLines(method)];
  });
  return [
    `// ${banner}`,
    '#import <UIKit/UIKit.h>',
    '',
    '#import "VOKReply.h"',
    '',
    'NS_ASSUME_NONNULL_BEGIN',
    '',
    "/// What the host app does for the module's pages. Every call comes on the main thread; answer",
    '/// each reply once, from any thread. A call that throws fails its request instead of the app.',
    'NS_SWIFT_NAME(VOKHostDelegate)',
    'NS_SWIFT_UI_ACTOR',
    '@protocol VOKHostDelegate <NSObject>',
    '',
    "/// Shows the host's own screen for `url` (a route that is no module page, e.g. a page's",
    '/// "jumpUrl"); answer with that screen\'s result map, or none.',
    '- (void)openHostRoute:(NSString *)url',
    '               params:(nullable NSDictionary<NSString *, id> *)params',
    '                reply:(VOKReply *)reply NS_SWIFT_NAME(openHostRoute(_:params:reply:));',
    ...methods.flatMap(lines => ['', ...lines]),
    '',
    '@optional',
    '',
    '/// The window module pages appear in, for an app with several scenes; without this method, or',
    '/// when it answers nil, the key window of the scene in the foreground. The page goes on the',
    "/// top-most navigation controller the user sees there (the selected tab's, a full-screen",
    "/// presentation's), or in a full-screen navigation controller of its own over a sheet or a",
    '/// screen with none.',
    '- (nullable UIWindow *)windowForModulePages NS_SWIFT_NAME(windowForModulePages());',
    '',
    '@end',
    '',
    'NS_ASSUME_NONNULL_END',
    '',
  ].join('\n');
}

/** ios/VOKChannelModule.m */
export function objcDispatcher(doc, banner) {
  const branches = delegateMethods(doc)
    .filter(m => m.kind === 'channel')
    .flatMap(method => {
      const group = `VOKHostContractChannel${upperFirst(method.plugin)}`;
      const failure = `${group}Failure${upperFirst(method.method)}`;
      const {selector, parts, args} = objcMethod(method);
      const lines = [
        `  if ([channel isEqualToString:${group}Name] && [method isEqualToString:${group}Method${upperFirst(method.method)}]) {`,
        '    id<VOKHostDelegate> delegate = VOKChannelDelegate(reject);',
        '    if (delegate == nil) {',
        '      return;',
        '    }',
      ];
      for (const arg of method.args) {
        const check = ARGUMENT_CHECK[arg.type];
        lines.push(
          `    if (![argument isKindOfClass:[${check.objc} class]]) {`,
          `      VOKWrongArgument(reject, ${failure}, method, @"${check.what}", argument);`,
          '      return;',
          '    }',
          `    ${arg.objc}${arg.name} = argument;`,
        );
      }
      const send =
        args.length === 0
          ? `[delegate ${parts[0]}]`
          : `[delegate ${args.map((a, i) => `${parts[i]}:${a.name}`).join(' ')}]`;
      const valued = method.reply !== 'none';
      if (valued) {
        lines.push(`    __block ${OBJC.reply[method.reply]}data = nil;`);
      }
      lines.push(
        `    NSString *threw = VOKGuarded(@"${selector}", ^{`,
        `      ${valued ? 'data = ' : ''}${send};`,
        '    });',
        '    if (threw != nil) {',
        `      reject(${failure}, threw, nil);`,
        '      return;',
        '    }',
        `    resolve(VOKChannelReply(${valued ? 'data' : 'nil'}));`,
        '    return;',
        '  }',
      );
      return lines;
    });
  return [
    `// ${banner}`,
    '#import <React/RCTBridgeModule.h>',
    '',
    '#import "VOKGuard.h"',
    '#import "VOKHostContract.h"',
    '#import "VOKZelvo+Private.h"',
    '',
    "/// The host's end of the module's method channels: each channel method of the host contract,",
    "/// its argument checked, handed to the host's delegate.",
    '@interface VOKChannelModule : NSObject <RCTBridgeModule>',
    '@end',
    '',
    '/// The installed delegate, or nil after rejecting the call for want of one.',
    'static id<VOKHostDelegate> _Nullable VOKChannelDelegate(RCTPromiseRejectBlock reject)',
    '{',
    '  id<VOKHostDelegate> delegate = VOKZelvo.hostDelegate;',
    '  if (delegate == nil) {',
    '    reject(VOKHostContractFailureNoDelegate, VOKZelvo.missingDelegateMessage, nil);',
    '  }',
    '  return delegate;',
    '}',
    '',
    'static void VOKWrongArgument(RCTPromiseRejectBlock reject, NSString *code, NSString *method, NSString *wanted, id argument)',
    '{',
    '  reject(code,',
    '         [NSString stringWithFormat:@"zelvo_module: %@ wants %@, got %@", method, wanted,',
    '                                    argument == nil ? @"nothing" : NSStringFromClass([argument class])],',
    '         nil);',
    '}',
    '',
    '/// The reply map of a call the host answered, with its data or none.',
    'static NSDictionary *VOKChannelReply(id _Nullable data)',
    '{',
    '  return @{VOKHostContractReplyStatusKey : VOKHostContractReplySuccessStatus, VOKHostContractReplyDataKey : data ?: [NSNull null]};',
    '}',
    '',
    '@implementation VOKChannelModule',
    '',
    'RCT_EXPORT_MODULE(VOKChannel)',
    '',
    '+ (BOOL)requiresMainQueueSetup',
    '{',
    '  return NO;',
    '}',
    '',
    '- (dispatch_queue_t)methodQueue',
    '{',
    '  // The toast is UI: the delegate hears it on the main thread.',
    '  return dispatch_get_main_queue();',
    '}',
    '',
    'RCT_EXPORT_METHOD(invoke:(NSString *)channel',
    '                  method:(NSString *)method',
    '                argument:(id)argument',
    '                 resolve:(RCTPromiseResolveBlock)resolve',
    '                  reject:(RCTPromiseRejectBlock)reject)',
    '{',
    ...branches,
    '  // Worded as a missing plug-in is reported on the JavaScript side.',
    '  reject(VOKHostContractFailureNoHandler,',
    '         [NSString stringWithFormat:@"No implementation found for method %@ on channel %@", method, channel],',
    '         nil);',
    '}',
    '',
    '@end',
    '',
  ].join('\n');
}

/** The generated native files, by their path under the repository. */
export function nativeFiles(doc, banner) {
  return [
    [
      ['android', 'src', 'main', 'java', 'com', 'zelvo', 'module', 'VOKHostDelegate.kt'],
      kotlinDelegate(doc, banner),
    ],
    [
      ['android', 'src', 'main', 'java', 'com', 'zelvo', 'module', 'VOKChannelModule.kt'],
      kotlinDispatcher(doc, banner),
    ],
    [['ios', 'VOKHostDelegate.h'], objcDelegate(doc, banner)],
    [['ios', 'VOKChannelModule.m'], objcDispatcher(doc, banner)],
  ];
}
