package com.zelvo.module.core

import com.zelvo.module.contract.VOKHostContract.Event
import com.zelvo.module.contract.VOKHostContract.Failure

/** Rejection codes of the native modules, and the messages that name the fix. */
object VOKErrors {
    const val NO_DELEGATE = Failure.NO_DELEGATE
    const val NO_ACTIVITY = "E_NO_ACTIVITY"
    const val OPEN_PAGE = "E_OPEN_PAGE"
    const val SAVE = Event.ImageAlbumSave.FAILURE
    const val MINI_PROGRAM = Event.MiniProgram.FAILURE
    const val HOST_ROUTE = Failure.HOST_ROUTE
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
