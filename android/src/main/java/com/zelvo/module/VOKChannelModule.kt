package com.zelvo.module

import android.util.Log
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.Dynamic
import com.facebook.react.bridge.Promise
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.bridge.ReadableType
import com.facebook.react.bridge.UiThreadUtil
import com.zelvo.module.contract.VOKHostContract
import com.zelvo.module.core.VOKChannelCall
import com.zelvo.module.core.VOKErrors

/**
 * The named method channels' native end. A classic module, reached through the New
 * Architecture's interop layer: its argument may be any value, which codegen would type as a map.
 */
class VOKChannelModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
    override fun getName(): String = VOKHostContract.Module.CHANNEL

    @ReactMethod
    fun invoke(channel: String, method: String, argument: Dynamic, promise: Promise) {
        if (!VOKChannelCall.handles(channel, method)) {
            promise.reject(VOKErrors.NO_HANDLER, VOKChannelCall.noHandlerMessage(channel, method))
            return
        }
        val delegate = VOKZelvo.delegate
        if (delegate == null) {
            promise.reject(VOKErrors.NO_DELEGATE, VOKErrors.NO_DELEGATE_MESSAGE)
            return
        }
        val text = VOKChannelCall.toastText(if (argument.type == ReadableType.String) argument.asString() else null)
        UiThreadUtil.runOnUiThread {
            try {
                delegate.showToast(VOKActivities.top() ?: reactApplicationContext, text)
            } catch (e: Throwable) {
                Log.e(VOKZelvo.TAG, "the host delegate threw", e)
                promise.reject(VOKErrors.TOAST, "zelvo_module: showToast threw ${e.javaClass.name}: ${e.message}", e)
                return@runOnUiThread
            }
            promise.resolve(
                Arguments.createMap().apply {
                    putString(VOKHostContract.Reply.STATUS_KEY, VOKHostContract.Reply.SUCCESS_STATUS)
                    putNull(VOKHostContract.Reply.DATA_KEY)
                },
            )
        }
    }
}
