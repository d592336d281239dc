package com.zelvo.module.core

import org.junit.Assert.assertArrayEquals
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

class VOKOpenRequestTest {
    @Test
    fun `module pages are the routes and debug routes, matched exactly`() {
        for (url in listOf(
            "vok-lumen://zelvo/account/wechatAuth",
            "vok-lumen://zelvo/account/changeInfoAlert",
            "vok-lumen://zelvo/account/subscribePublicAccount",
            "vok-lumen://zelvo/debug/hostCheck",
            "vok-lumen://zelvo/debug/hostCheckProbe",
        )) {
            assertEquals(url, VOKOpenRequest.ModulePage(url, null), VOKOpenRequest.of(url, null))
        }
        for (url in listOf(
            "vok-lumen://zelvo/account/wechatAuth/",
            "vok-lumen://zelvo/account/wechatAuth?x=1",
            "vok-lumen://zelvo/account/WechatAuth",
            "merchant://account/change",
        )) {
            assertEquals(url, VOKOpenRequest.HostRoute(url, null), VOKOpenRequest.of(url, null))
        }
    }

    @Test
    fun `host-check pages are refused unless the build carries the check, and only they`() {
        for (url in listOf("vok-lumen://zelvo/debug/hostCheck", "vok-lumen://zelvo/debug/hostCheckProbe")) {
            val refusal = VOKOpenRequest.hostCheckRefusal(url, hostCheckInstalled = false)
            assertTrue("$url: $refusal", refusal!!.contains(url) && refusal.contains("installHostCheck()"))
            assertNull(url, VOKOpenRequest.hostCheckRefusal(url, hostCheckInstalled = true))
        }
        for (url in listOf("vok-lumen://zelvo/account/wechatAuth", "vok-lumen://zelvo/debug/hostCheck/", "merchant://x")) {
            assertNull(url, VOKOpenRequest.hostCheckRefusal(url, hostCheckInstalled = false))
        }
    }

    @Test
    fun `a host route keeps its parameters`() {
        assertEquals(
            VOKOpenRequest.HostRoute("merchant://x", mapOf("a" to 1)),
            VOKOpenRequest.of("merchant://x", mapOf("a" to 1)),
        )
    }

    @Test
    fun `saving a picture carries its decoded bytes`() {
        val request = VOKOpenRequest.of("vok-event://zelvo/lumenImageAlbum/save", mapOf("imgBase64" to "/9j/4A=="))
        assertArrayEquals(byteArrayOf(-1, -40, -1, -32), (request as VOKOpenRequest.SaveImage).bytes)
    }

    @Test
    fun `a picture that is missing or not Base64 is refused as a save failure`() {
        for (params in listOf(null, emptyMap(), mapOf("imgBase64" to 1), mapOf("imgBase64" to "not base64!"))) {
            val request = VOKOpenRequest.of("vok-event://zelvo/lumenImageAlbum/save", params)
            assertEquals("$params", "E_SAVE", (request as VOKOpenRequest.Invalid).code)
        }
    }

    @Test
    fun `a mini program launch needs its user name and path as text`() {
        val url = "vok-event://zelvo/lumenShare/miniprogram"
        assertEquals(
            VOKOpenRequest.MiniProgram("gh_1", "/pages/index/index?url=x&type=direct"),
            VOKOpenRequest.of(url, mapOf("userName" to "gh_1", "path" to "/pages/index/index?url=x&type=direct")),
        )
        for (params in listOf(null, mapOf("userName" to "gh_1"), mapOf("userName" to 1, "path" to "/p"))) {
            val request = VOKOpenRequest.of(url, params)
            assertTrue("$params", request is VOKOpenRequest.Invalid && request.code == "E_MINI_PROGRAM")
        }
    }
}
