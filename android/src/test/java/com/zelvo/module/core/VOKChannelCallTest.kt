package com.zelvo.module.core

import org.junit.Assert.assertEquals
import org.junit.Test

class VOKChannelCallTest {
    @Test
    fun `a refused call names the method, the channel and the wrong argument`() {
        assertEquals(
            "No implementation found for method hideToast on channel vok_channel_method/toast_plugin",
            VOKChannelCall.noHandlerMessage("vok_channel_method/toast_plugin", "hideToast"),
        )
        assertEquals(
            "zelvo_module: showToast wants text, got number",
            VOKChannelCall.wrongArgumentMessage("showToast", "text", "Number"),
        )
    }
}
