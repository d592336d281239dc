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

    const val NO_DELEGATE_MESSAGE =
        "zelvo_module: no host delegate; call VOKZelvo.install(application, delegate) in " +
            "Application.onCreate"

    fun noActivity(url: String) = "zelvo_module: no resumed activity to open $url from"
}
