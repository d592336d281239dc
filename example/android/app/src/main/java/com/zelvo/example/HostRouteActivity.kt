package com.zelvo.example

import android.os.Bundle
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity

/** Stands for the host's own screens: shows the route a module page opened. */
class HostRouteActivity : AppCompatActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        setContentView(TextView(this).apply { text = intent.getStringExtra(URL); setPadding(48, 160, 48, 48) })
    }

    companion object {
        const val URL = "com.zelvo.example.url"
    }
}
