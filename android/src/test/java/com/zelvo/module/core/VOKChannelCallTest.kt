package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class VOKChannelCallTest {
    @Test
    fun `only the toast on the Android channel is answered`() {
        assertTrue(VOKChannelCall.handles("vok_channel_method/toast_plugin", "showToast"))
        assertFalse(VOKChannelCall.handles("vok_channel_method", "Manager/Toast/showToast"))
        assertFalse(VOKChannelCall.handles("vok_channel_method/toast_plugin", "hideToast"))
        assertEquals(
            "No implementation found for method hideToast on channel vok_channel_method/toast_plugin",
            VOKChannelCall.noHandlerMessage("vok_channel_method/toast_plugin", "hideToast"),
        )
    }

    @Test
    fun `the toast shows text, and empty text for anything else`() {
        assertEquals("TOAST提示", VOKChannelCall.toastText("TOAST提示"))
        assertEquals("", VOKChannelCall.toastText(3))
        assertEquals("", VOKChannelCall.toastText(null))
    }
}
