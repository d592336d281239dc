package com.zelvo.module.core

import com.zelvo.module.contract.VOKHostContract.DebugRoute
import com.zelvo.module.contract.VOKHostContract.Event
import com.zelvo.module.contract.VOKHostContract.Route

/** What one `open(url, urlParams)` from JavaScript asks for, decided by its URL. */
sealed interface VOKOpenRequest {
    /** A module page: pushed on the app's task. */
    data class ModulePage(val url: String, val params: Map<String, Any?>?) : VOKOpenRequest

    /** Save a picture to the album. */
    class SaveImage(val bytes: ByteArray) : VOKOpenRequest

    /** Launch a WeChat mini program at a page path. */
    data class MiniProgram(val userName: String, val path: String) : VOKOpenRequest

    /** One of the host's own screens. */
    data class HostRoute(val url: String, val params: Map<String, Any?>?) : VOKOpenRequest

    /** An event whose parameters the host could not act on; rejected with this code. */
    data class Invalid(val code: String, val message: String) : VOKOpenRequest

    companion object {
        private val pageUrls: Set<String> = (Route.ALL_URLS + DebugRoute.ALL_URLS).toSet()

        /** Module pages are matched exactly: no trailing "/", no query, same case. */
        fun isModulePage(url: String): Boolean = url in pageUrls

        /**
         * Why a host-check page may not open: its JavaScript is only in builds whose entry calls
         * `installHostCheck()`, and elsewhere the page would be blank. Null when it may.
         */
        fun hostCheckRefusal(url: String, hostCheckInstalled: Boolean): String? =
            if (url in DebugRoute.ALL_URLS && !hostCheckInstalled) VOKErrors.noHostCheck(url) else null

        fun of(url: String, params: Map<String, Any?>?): VOKOpenRequest =
            when (url) {
                in pageUrls -> ModulePage(url, params)
                Event.ImageAlbumSave.URL -> saveImage(params?.get(Event.ImageAlbumSave.Param.IMG_BASE64))
                Event.MiniProgram.URL -> miniProgram(params)
                else -> HostRoute(url, params)
            }

        private fun saveImage(base64: Any?): VOKOpenRequest {
            if (base64 !is String) {
                return Invalid(VOKErrors.SAVE, "zelvo_module: ${Event.ImageAlbumSave.Param.IMG_BASE64} is not text")
            }
            val bytes = VOKBase64.decode(base64)
                ?: return Invalid(VOKErrors.SAVE, "zelvo_module: ${Event.ImageAlbumSave.Param.IMG_BASE64} is not standard Base64")
            return SaveImage(bytes)
        }

        private fun miniProgram(params: Map<String, Any?>?): VOKOpenRequest {
            val userName = params?.get(Event.MiniProgram.Param.USER_NAME)
            val path = params?.get(Event.MiniProgram.Param.PATH)
            if (userName !is String || path !is String) {
                return Invalid(
                    VOKErrors.MINI_PROGRAM,
                    "zelvo_module: ${Event.MiniProgram.Param.USER_NAME} and " +
                        "${Event.MiniProgram.Param.PATH} must be text",
                )
            }
            return MiniProgram(userName, path)
        }
    }
}
