package com.zelvo.module

import android.app.Activity
import android.app.Application
import android.os.Bundle
import java.lang.ref.WeakReference

/**
 * The app's most recently resumed activity, host screens included: what module pages and host
 * requests start from. React Native's own current activity is no help here: it forgets the
 * last module page once that page is destroyed, which is exactly when a page that closed itself
 * asks for its jumpUrl, with the host's own screen on top again.
 */
internal object VOKActivities : Application.ActivityLifecycleCallbacks {
    private var resumed: WeakReference<Activity>? = null
    private var watching = false

    /** Main thread, from `VOKZelvo.install`. */
    fun watch(application: Application) {
        if (!watching) {
            application.registerActivityLifecycleCallbacks(this)
            watching = true
        }
    }

    /** The top activity, or null before any has resumed since install. Main thread. */
    fun top(): Activity? = resumed?.get()?.takeUnless { it.isDestroyed }

    override fun onActivityResumed(activity: Activity) {
        resumed = WeakReference(activity)
    }

    override fun onActivityDestroyed(activity: Activity) {
        if (resumed?.get() === activity) {
            resumed = null
        }
    }

    override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) {}

    override fun onActivityStarted(activity: Activity) {}

    override fun onActivityPaused(activity: Activity) {}

    override fun onActivityStopped(activity: Activity) {}

    override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {}
}
