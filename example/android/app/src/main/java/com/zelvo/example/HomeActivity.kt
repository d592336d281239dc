package com.zelvo.example

import android.os.Bundle
import android.widget.Button
import android.widget.LinearLayout
import android.widget.Toast
import androidx.appcompat.app.AppCompatActivity
import com.zelvo.module.VOKOpenPage
import com.zelvo.module.contract.VOKHostContract.Route

/** The host's home screen: opens each module page with sample parameters. */
class HomeActivity : AppCompatActivity() {
    private val threeDays = 3L * 24 * 60 * 60 * 1000

    // Registered at creation: the page's result reaches this screen even if it is recreated
    // (rotation, or the system reclaiming it) while the page is open.
    private val openPage = registerForActivityResult(VOKOpenPage()) { result ->
        Toast.makeText(this, "closed: $result", Toast.LENGTH_SHORT).show()
    }

    private fun pages(): List<Pair<String, Map<String, Any?>>> = listOf(
        Route.WechatAuth.URL to mapOf(
            Route.WechatAuth.Param.CONTENT to "请使用微信扫码完成认证",
            Route.WechatAuth.Param.CONFIRM_TITLE to "去认证",
            Route.WechatAuth.Param.JUMP_URL to "merchant://account/wechatBind",
            Route.WechatAuth.Param.IS_SUPER_USER to "1",
        ),
        Route.ChangeInfoAlert.URL to mapOf(
            // Text, not a number: whole milliseconds since 1970.
            Route.ChangeInfoAlert.Param.DUE_TIME to (System.currentTimeMillis() + threeDays).toString(),
            Route.ChangeInfoAlert.Param.HAS_DUE_TIME to "1",
            Route.ChangeInfoAlert.Param.IS_SUPER_USER to "1",
            Route.ChangeInfoAlert.Param.JUMP_URL to "merchant://account/changeInfo",
        ),
        // A number, not text: 1 on the first visit shows the page's dialog.
        Route.SubscribePublicAccount.URL to mapOf(Route.SubscribePublicAccount.Param.IS_FIRST_INTO_SUBSCRIBE_PUBLIC to 1),
    )

    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        val list = LinearLayout(this).apply { orientation = LinearLayout.VERTICAL; setPadding(48, 160, 48, 48) }
        for ((url, params) in pages()) {
            list.addView(Button(this).apply {
                text = url.substringAfterLast('/')
                setOnClickListener { openPage.launch(VOKOpenPage.Request(url, params)) }
            })
        }
        setContentView(list)
    }
}
