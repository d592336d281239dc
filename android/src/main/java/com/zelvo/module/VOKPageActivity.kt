package com.zelvo.module

import android.content.Context
import android.content.Intent
import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.zelvo.module.contract.VOKHostContract.PageRoot
import java.util.UUID

/**
 * One module page: a React Native root running VOKPageRoot on the app's own React host
 * (`ReactApplication.reactHost`), so every page shares one JavaScript runtime. An activity per
 * page puts module pages on the host's task among its own screens; system back reaches the
 * page's JavaScript first, as on any React Native screen.
 */
class VOKPageActivity : ReactActivity() {
    private val uniqueId: String
        get() = intent.getStringExtra(EXTRA_UNIQUE_ID).orEmpty()

    override fun getMainComponentName(): String = PageRoot.NAME

    // ReactActivity calls this from its constructor: nothing of this class is set up yet. The
    // delegate takes the React host from the application, and the renderer from the feature
    // flags that the app's loadReactNative set.
    override fun createReactActivityDelegate(): ReactActivityDelegate =
        object : ReactActivityDelegate(this, PageRoot.NAME) {
            override fun getLaunchOptions(): Bundle = launchOptions(this@VOKPageActivity.intent)
        }

    override fun onCreate(savedInstanceState: Bundle?) {
        // A page started by hand, without our intent, still needs an id of its own.
        if (intent.getStringExtra(EXTRA_UNIQUE_ID) == null) {
            intent.putExtra(EXTRA_UNIQUE_ID, UUID.randomUUID().toString())
        }
        super.onCreate(savedInstanceState)
        // Recreated after process death, the intent is all that is left of the page: the stack
        // adopts it so that its back and close still work.
        VOKZelvo.pages.attach(uniqueId, intent.getStringExtra(EXTRA_URL).orEmpty()) { finish() }
    }

    override fun onDestroy() {
        super.onDestroy()
        if (isFinishing) {
            VOKZelvo.pages.gone(uniqueId)
        } else {
            VOKZelvo.pages.detach(uniqueId)
        }
    }

    internal companion object {
        private const val EXTRA_URL = "com.zelvo.module.url"
        private const val EXTRA_PARAMS = "com.zelvo.module.params"
        private const val EXTRA_UNIQUE_ID = "com.zelvo.module.uniqueId"

        /** [params] as converted for the contract: text, Int, Long, Double, Boolean or null. */
        fun intent(context: Context, url: String, params: Map<String, Any?>?, uniqueId: String): Intent =
            Intent(context, VOKPageActivity::class.java)
                .putExtra(EXTRA_URL, url)
                .putExtra(EXTRA_UNIQUE_ID, uniqueId)
                .apply { if (params != null) putExtra(EXTRA_PARAMS, bundleOf(params)) }

        /** VOKPageRoot's initial properties; `params` is left out when the page has none. */
        private fun launchOptions(intent: Intent): Bundle =
            Bundle().apply {
                putString(PageRoot.Prop.PAGE_NAME, intent.getStringExtra(EXTRA_URL))
                putString(PageRoot.Prop.UNIQUE_ID, intent.getStringExtra(EXTRA_UNIQUE_ID))
                intent.getBundleExtra(EXTRA_PARAMS)?.let { putBundle(PageRoot.Prop.PARAMS, it) }
            }

        // React Native reads a Bundle's Int as an integer and every other number as a double.
        private fun bundleOf(params: Map<String, Any?>): Bundle =
            Bundle().apply {
                for ((key, value) in params) {
                    when (value) {
                        null -> putString(key, null)
                        is String -> putString(key, value)
                        is Int -> putInt(key, value)
                        is Long -> putLong(key, value)
                        is Double -> putDouble(key, value)
                        is Boolean -> putBoolean(key, value)
                        else -> error("zelvo_module: parameter $key was not converted: ${value.javaClass}")
                    }
                }
            }
    }
}
