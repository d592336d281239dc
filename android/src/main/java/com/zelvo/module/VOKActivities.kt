package com.zelvo.module

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.util.Log
import com.zelvo.module.core.VOKUnanswered
import java.lang.ref.WeakReference

/**
 * The app's most recently resumed activity, host screens included: what module pages and host
 * requests start from. React Native's own current activity is no help here: it forgets the
 * last module page once that page is destroyed, which is exactly when a page that closed itself
 * asks for its jumpUrl, with the host's own screen on top again. Also ends the requests handed
 * to the host with an activity that is gone, and carries activity results through recreation.
 */
internal object VOKActivities : Application.ActivityLifecycleCallbacks {
    private var resumed: WeakReference<Activity>? = null
    private var watching = false
    private val unanswered = VOKUnanswered<Activity>()

    /** Main thread, from `VOKZelvo.install`. */
    fun watch(application: Application) {
        if (!watching) {
            application.registerActivityLifecycleCallbacks(this)
            watching = true
        }
    }

    /** The top activity, or null before any has resumed since install. Main thread. */
    fun top(): Activity? = resumed?.get()?.takeUnless { it.isDestroyed }

    /** [reply] was handed to the host with [activity]; main thread. */
    fun hold(activity: Activity, reply: VOKReply) {
        unanswered.hold(activity, reply.once)
    }

    override fun onActivityResumed(activity: Activity) {
        resumed = WeakReference(activity)
    }

    override fun onActivityDestroyed(activity: Activity) {
        if (resumed?.get() === activity) {
            resumed = null
        }
        // Recreated for a configuration change, the host's work for it goes on.
        if (!activity.isChangingConfigurations) {
            val failed = unanswered.ended(
                activity,
                "zelvo_module: the host never answered; ${activity.javaClass.name} was destroyed first",
            )
            if (failed > 0) {
                Log.w(VOKZelvo.TAG, "$failed request(s) handed to the host with ${activity.javaClass.name} were never answered")
            }
        }
    }

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {
        VOKActivityResults.restore(activity, savedInstanceState)
    }

    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {
        VOKActivityResults.saveState(activity, outState)
    }

    override fun onActivityStarted(activity: Activity) {}

    override fun onActivityPaused(activity: Activity) {}

    override fun onActivityStopped(activity: Activity) {}
}
