package com.zelvo.module

import android.app.Activity
import android.util.Log
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReadableMap
import com.facebook.react.bridge.UiThreadUtil
import com.zelvo.module.container.NativeVOKContainerSpec
import com.zelvo.module.core.VOKBridgeValues
import com.zelvo.module.core.VOKErrors
import com.zelvo.module.core.VOKOpenRequest

/**
 * The page container's native side: module pages are pushed as activities, everything else
 * goes to the host's delegate. `exts` carries nothing for Android; a close names its page.
 */
class VOKContainerModule(context: ReactApplicationContext) : NativeVOKContainerSpec(context) {
    override fun open(url: String, urlParams: ReadableMap?, exts: ReadableMap?, promise: Promise) {
        val params = urlParams?.toHashMap()
        UiThreadUtil.runOnUiThread { openOnMain(url, params, promise) }
    }

    override fun closeCurrent(uniqueId: String, result: ReadableMap?, exts: ReadableMap?, promise: Promise) {
        val values = result?.toHashMap()?.let { VOKBridgeValues.fromJs(it) }
        // Answered once the page has left the screen: the page opens its jumpUrl after this.
        UiThreadUtil.runOnUiThread { VOKZelvo.pages.close(uniqueId, values) { promise.resolve(it) } }
    }

    private fun openOnMain(url: String, params: Map<String, Any?>?, promise: Promise) {
        val request = VOKOpenRequest.of(url, params)
        val delegate = VOKZelvo.delegate
        val activity = VOKActivities.top() ?: reactApplicationContext.currentActivity
        val noHostCheck = VOKOpenRequest.hostCheckRefusal(url, VOKZelvo.hostCheckInstalled)
        when {
            delegate == null -> promise.reject(VOKErrors.NO_DELEGATE, VOKErrors.NO_DELEGATE_MESSAGE)
            noHostCheck != null -> promise.reject(VOKErrors.NO_HOST_CHECK, noHostCheck)
            request is VOKOpenRequest.Invalid -> promise.reject(request.code, request.message)
            activity == null -> promise.reject(VOKErrors.NO_ACTIVITY, VOKErrors.noActivity(url))
            request is VOKOpenRequest.ModulePage -> push(activity, request, promise)
            else -> ask(delegate, activity, request, promise)
        }
    }

    private fun push(activity: Activity, page: VOKOpenRequest.ModulePage, promise: Promise) {
        try {
            VOKZelvo.launch(activity, page.url, page.params) { result ->
                promise.resolve(result?.let { Arguments.makeNativeMap(it) })
            }
        } catch (e: Throwable) {
            promise.reject(VOKErrors.OPEN_PAGE, "zelvo_module: could not open ${page.url}: ${e.message}", e)
        }
    }

    private fun ask(delegate: VOKHostDelegate, activity: Activity, request: VOKOpenRequest, promise: Promise) {
        val code = when (request) {
            is VOKOpenRequest.SaveImage -> VOKErrors.SAVE
            is VOKOpenRequest.MiniProgram -> VOKErrors.MINI_PROGRAM
            else -> VOKErrors.HOST_ROUTE
        }
        val reply = VOKReply(
            onSuccess = { result ->
                if (request is VOKOpenRequest.HostRoute) resolveHostResult(result, promise) else promise.resolve(null)
            },
            onFailure = { message -> promise.reject(code, message) },
        )
        VOKActivities.hold(activity, reply)
        // A host that throws fails the request instead of the app: a TODO(), an IOException, a
        // NoClassDefFoundError from an SDK the app left out.
        try {
            when (request) {
                is VOKOpenRequest.SaveImage -> delegate.saveImage(activity, request.bytes, reply)
                is VOKOpenRequest.MiniProgram ->
                    delegate.launchMiniProgram(activity, request.userName, request.path, reply)
                is VOKOpenRequest.HostRoute ->
                    delegate.openHostRoute(activity, request.url, request.params?.let { VOKBridgeValues.fromJs(it) }, reply)
                else -> error("zelvo_module: not a host request: $request")
            }
        } catch (e: Throwable) {
            Log.e(VOKZelvo.TAG, "the host delegate threw", e)
            reply.failure("zelvo_module: the host delegate threw ${e.javaClass.name}: ${e.message}")
        }
    }

    private fun resolveHostResult(result: Map<String, Any?>?, promise: Promise) {
        val map = try {
            result?.let { Arguments.makeNativeMap(VOKBridgeValues.toJs(it)) }
        } catch (e: IllegalArgumentException) {
            promise.reject(VOKErrors.HOST_ROUTE, e.message, e)
            return
        }
        promise.resolve(map)
    }
}
