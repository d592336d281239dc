package com.zelvo.example

import android.app.Activity
import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.provider.MediaStore
import android.widget.Toast
import com.zelvo.module.VOKHostDelegate
import com.zelvo.module.VOKReply
import kotlin.concurrent.thread

/** What this app does when a module page asks. */
class HostDelegate : VOKHostDelegate {
    override fun openHostRoute(activity: Activity, url: String, params: Map<String, Any?>?, reply: VOKReply) {
        activity.startActivity(Intent(activity, HostRouteActivity::class.java).putExtra(HostRouteActivity.URL, url))
        reply.success()
    }

    override fun saveImage(activity: Activity, bytes: ByteArray, reply: VOKReply) {
        val resolver = activity.contentResolver
        val picture = ContentValues().apply {
            put(MediaStore.MediaColumns.DISPLAY_NAME, "zelvo-${System.currentTimeMillis()}.jpg")
            put(MediaStore.MediaColumns.MIME_TYPE, "image/jpeg")
        }
        thread {
            runCatching {
                val uri = checkNotNull(resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, picture))
                checkNotNull(resolver.openOutputStream(uri)) { "cannot write $uri" }.use { it.write(bytes) }
            }.onSuccess { reply.success() }.onFailure { reply.failure("picture not saved: $it") }
        }
    }

    // PLACEHOLDER for the WeChat OpenSDK, which needs this app's WeChat app id:
    //   WXAPIFactory.createWXAPI(activity, WECHAT_APP_ID)
    //       .sendReq(WXLaunchMiniProgram.Req().also { it.userName = userName; it.path = path })
    // Until then it opens WeChat itself, so that the request is seen to arrive.
    override fun launchMiniProgram(activity: Activity, userName: String, path: String, reply: VOKReply) {
        val weChat = activity.packageManager.getLaunchIntentForPackage("com.tencent.mm")
            ?: return reply.failure("WeChat is not installed")
        activity.startActivity(weChat)
        reply.success()
    }

    override fun showToast(context: Context, text: String) {
        Toast.makeText(context, text, Toast.LENGTH_SHORT).show()
    }
}
