package com.zelvo.module

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import androidx.activity.result.ActivityResult
import androidx.activity.result.ActivityResultLauncher
import androidx.activity.result.ActivityResultRegistryOwner
import androidx.activity.result.contract.ActivityResultContract
import androidx.activity.result.contract.ActivityResultContracts
import java.util.UUID
import java.util.WeakHashMap

/** What a host screen started for its result gives back. */
fun interface VOKActivityResultCallback {
    /** [resultCode] as the screen set it (`Activity.RESULT_OK`...), with its [data]. */
    fun onResult(resultCode: Int, data: Intent?)
}

/** The answer to a runtime permission request. */
fun interface VOKPermissionsCallback {
    /** Each permission asked for, with whether it is granted; empty when the request was cancelled. */
    fun onResult(granted: Map<String, Boolean>)
}

/**
 * Activity results and permission requests through the activity's ActivityResultRegistry,
 * under keys of our own. The registry keeps a pending key through the activity's recreation and
 * holds its result until the key is registered again, so each activity's keys are saved with
 * its state and registered again on the recreated activity. The callbacks live here, keyed by
 * id, never beside an activity. Main thread only.
 */
internal object VOKActivityResults {
    private const val SAVED_KEYS = "com.zelvo.module.resultKeys"

    private class Pending(val contract: ActivityResultContract<Any?, Any?>, val callback: (Any?) -> Unit)

    private val pending = HashMap<String, Pending>()
    private val keysOf = WeakHashMap<Activity, MutableSet<String>>()

    fun startForResult(activity: Activity, intent: Intent, onResult: VOKActivityResultCallback) {
        launch(activity, ActivityResultContracts.StartActivityForResult(), intent) { result: ActivityResult ->
            onResult.onResult(result.resultCode, result.data)
        }
    }

    fun requestPermissions(activity: Activity, permissions: Array<String>, onResult: VOKPermissionsCallback) {
        launch(activity, ActivityResultContracts.RequestMultiplePermissions(), permissions) { granted ->
            onResult.onResult(granted)
        }
    }

    private fun <I, O> launch(activity: Activity, contract: ActivityResultContract<I, O>, input: I, callback: (O) -> Unit) {
        val owner = requireNotNull(activity as? ActivityResultRegistryOwner) {
            "zelvo_module: ${activity.javaClass.name} is no AndroidX ComponentActivity; start the " +
                "screen from a module page or an AppCompatActivity"
        }
        val key = "zelvo_module#" + UUID.randomUUID()
        @Suppress("UNCHECKED_CAST")
        pending[key] = Pending(contract as ActivityResultContract<Any?, Any?>) { callback(it as O) }
        val launcher = register(activity, owner, key, contract)
        try {
            launcher.launch(input)
        } catch (e: Throwable) {
            pending.remove(key)
            keysOf[activity]?.remove(key)
            launcher.unregister()
            throw e
        }
    }

    private fun <I, O> register(
        activity: Activity,
        owner: ActivityResultRegistryOwner,
        key: String,
        contract: ActivityResultContract<I, O>,
    ): ActivityResultLauncher<I> {
        var launcher: ActivityResultLauncher<I>? = null
        launcher = owner.activityResultRegistry.register(key, contract) { output ->
            launcher?.unregister()
            keysOf[activity]?.remove(key)
            pending.remove(key)?.callback?.invoke(output)
        }
        if (key in pending) {
            keysOf.getOrPut(activity) { HashSet() }.add(key)
        } else {
            // A result the registry held for the key came at once, before the launcher was known.
            launcher.unregister()
        }
        return launcher
    }

    /** From the activity lifecycle: saves the activity's outstanding keys with its state. */
    fun saveState(activity: Activity, outState: Bundle) {
        val keys = keysOf[activity]?.filter { it in pending }
        if (!keys.isNullOrEmpty()) {
            outState.putStringArrayList(SAVED_KEYS, ArrayList(keys))
        }
    }

    /** From the activity lifecycle: the recreated activity takes its keys, and their results. */
    fun restore(activity: Activity, savedState: Bundle?) {
        val owner = activity as? ActivityResultRegistryOwner ?: return
        for (key in savedState?.getStringArrayList(SAVED_KEYS).orEmpty()) {
            val entry = pending[key] ?: continue
            register(activity, owner, key, entry.contract)
        }
    }
}
