package com.zelvo.module.core

/** Rejection codes of the native modules, and the messages that name the fix. */
object VOKErrors {
    const val NO_DELEGATE = "E_NO_DELEGATE"
    const val NO_ACTIVITY = "E_NO_ACTIVITY"
    const val OPEN_PAGE = "E_OPEN_PAGE"
    const val SAVE = "E_SAVE"
    const val MINI_PROGRAM = "E_MINI_PROGRAM"
    const val HOST_ROUTE = "E_HOST_ROUTE"
    const val NO_HANDLER = "E_NO_HANDLER"
    const val TOAST = "E_TOAST"
    const val NO_HOST_CHECK = "E_NO_HOST_CHECK"

    const val NO_DELEGATE_MESSAGE =
        "zelvo_module: no host delegate; call VOKZelvo.install(application, delegate) in " +
            "Application.onCreate"

    fun noHostCheck(url: String) =
        "zelvo_module: $url is a host-check page, and this build does not carry the host check: " +
            "call installHostCheck() in its JS entry (docs/host-check.md) and pass " +
            "hostCheckInstalled = true to VOKZelvo.install in the same builds; without the check " +
            "the page would be blank"

    fun noActivity(url: String) = "zelvo_module: no resumed activity to open $url from"
}
