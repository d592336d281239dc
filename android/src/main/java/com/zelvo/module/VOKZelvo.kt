package com.zelvo.module

import android.app.Activity
import android.app.Application
import android.content.Context
import android.content.pm.ApplicationInfo
import android.os.Looper
import android.util.Log
import com.facebook.react.ReactApplication
import com.zelvo.module.core.VOKErrors
import com.zelvo.module.core.VOKOpenRequest
import com.zelvo.module.core.VOKPageParams
import com.zelvo.module.core.VOKPageStack

/** The host's entry points: install the delegate once, open module pages from host screens. */
object VOKZelvo {
    internal const val TAG = "zelvo_module"

    /** Every module page on the app's task, whoever opened it. Main thread only. */
    internal val pages = VOKPageStack(debugLog = { Log.d(TAG, it) })

    @Volatile
    internal var delegate: VOKHostDelegate? = null
        private set

    /**
     * Hands the module the host's [delegate]; call it in `Application.onCreate`, before any
     * activity starts. The [application] must be the app's [ReactApplication]: module pages run
     * on its `reactHost`.
     */
    @JvmStatic
    fun install(application: Application, delegate: VOKHostDelegate) {
        require(application is ReactApplication) {
            "zelvo_module: ${application.javaClass.name} must implement ReactApplication; " +
                "module pages run on its reactHost"
        }
        this.delegate = delegate
        VOKActivities.watch(application)
    }

    /**
     * Opens the module page [url] (one of `VOKHostContract.Route.ALL_URLS`) above [activity],
     * with [params] typed as the contract says (`"isFirstIntoSubscribePublic" to 1`,
     * `"dueTime" to "1593502200000"`). [onResult] gets the page's close result once it is gone,
     * or null after back. Main thread, after [install].
     */
    @JvmStatic
    @JvmOverloads
    fun openPage(
        activity: Activity,
        url: String,
        params: Map<String, Any?>? = null,
        onResult: (Map<String, Any?>?) -> Unit = {},
    ) {
        require(VOKOpenRequest.isModulePage(url)) {
            "zelvo_module: $url is not a module page (VOKHostContract.Route.ALL_URLS)"
        }
        check(Looper.myLooper() == Looper.getMainLooper()) {
            "zelvo_module: call openPage on the main thread"
        }
        checkNotNull(delegate) { VOKErrors.NO_DELEGATE_MESSAGE }
        launch(activity, url, params, onResult)
    }

    /** Pushes a page and starts its activity; main thread. */
    internal fun launch(
        from: Activity,
        url: String,
        params: Map<String, Any?>?,
        onResult: (Map<String, Any?>?) -> Unit,
    ) {
        val converted = params?.let { VOKPageParams.convert(it) }
        converted?.warning(url)?.let { warnInDebug(from, it) }
        // The opener's own map: a request code is echoed exactly as the opener sent it.
        val uniqueId = pages.push(url, params, onResult)
        try {
            from.startActivity(VOKPageActivity.intent(from, url, converted?.values, uniqueId))
        } catch (e: RuntimeException) {
            pages.discard(uniqueId)
            throw e
        }
    }

    /** Development warnings, as the module's JavaScript gives them: debuggable builds only. */
    internal fun warnInDebug(context: Context, message: String) {
        if (context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE != 0) {
            Log.w(TAG, message)
        }
    }
}
