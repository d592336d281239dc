package com.zelvo.module

import android.content.Context
import android.content.Intent
import androidx.activity.result.contract.ActivityResultContract

/**
 * Opens a module page for its result, the Android way: register it in the opening activity
 * (`registerForActivityResult(VOKOpenPage()) { result -> }`) and launch a [Request]. The result
 * is the page's close result, or null after back or a close without one; it reaches the opener
 * even when the opener was recreated meanwhile. Main thread, after [VOKZelvo.install].
 */
class VOKOpenPage : ActivityResultContract<VOKOpenPage.Request, Map<String, Any?>?>() {
    /** The module page [url] (one of `VOKHostContract.Route.ALL_URLS`) with its [params]. */
    class Request @JvmOverloads constructor(val url: String, val params: Map<String, Any?>? = null)

    override fun createIntent(context: Context, input: Request): Intent =
        VOKZelvo.pageIntent(context, input.url, input.params)

    override fun parseResult(resultCode: Int, intent: Intent?): Map<String, Any?>? =
        VOKPageActivity.resultOf(resultCode, intent)
}
