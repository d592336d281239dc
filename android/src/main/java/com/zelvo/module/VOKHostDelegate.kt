package com.zelvo.module

import android.app.Activity
import android.content.Context

/**
 * What the module asks of the host app. The host implements it once and hands it to
 * [VOKZelvo.install]. Every call comes on the main thread with the app's top activity: the
 * module page that asked, or, for the route a page opens once it has closed, the screen now on
 * top. Answer each [VOKReply] once, from any thread, when the work is done. A call that throws
 * (anything, `TODO()` and a missing SDK class included) fails its request, and a reply still
 * unanswered when the activity it came with has finished and is destroyed fails then; neither crashes the app.
 * For a screen's result or a runtime permission, use [VOKZelvo.startActivityForResult] and
 * [VOKZelvo.requestPermissions] with the activity given.
 */
interface VOKHostDelegate {
    /**
     * Shows one of the host's own screens for [url] (a page's "jumpUrl", or any URL that is not
     * a module page or event) with [params], or null when the module sends none. When
     * [activity] is a module page (a [VOKPageActivity]), start the screen from it as an activity:
     * a fragment of the host's own activity, further down the task, would appear beneath the
     * page. Reply with the screen's result map (its activity result, through
     * [VOKZelvo.startActivityForResult]) or with no result; a request that carries
     * "requestCode" wants its result tagged as the host contract's handshake says.
     */
    fun openHostRoute(activity: Activity, url: String, params: Map<String, Any?>?, reply: VOKReply)

    /** Saves a picture file's [bytes] (JPEG) to the photo album. */
    fun saveImage(activity: Activity, bytes: ByteArray, reply: VOKReply)

    /** Launches the WeChat mini program [userName] at page [path], both as received. */
    fun launchMiniProgram(activity: Activity, userName: String, path: String, reply: VOKReply)

    /** Shows [text] as a toast. The module neither waits for it nor reports a failure. */
    fun showToast(context: Context, text: String)
}
