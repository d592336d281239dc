package com.zelvo.example

import android.app.Activity
import android.content.Intent
import android.os.Bundle
import android.widget.Button
import android.widget.LinearLayout
import android.widget.TextView
import androidx.appcompat.app.AppCompatActivity

/** Stands for the host's own screens: shows the route a module page opened, and answers it. */
class HostRouteActivity : AppCompatActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        super.onCreate(savedInstanceState)
        val screen = LinearLayout(this).apply { orientation = LinearLayout.VERTICAL; setPadding(48, 160, 48, 48) }
        screen.addView(TextView(this).apply { text = intent.getStringExtra(URL) })
        screen.addView(Button(this).apply {
            text = "Done"
            setOnClickListener {
                setResult(Activity.RESULT_OK, Intent().putExtra(PICKED, "done"))
                finish()
            }
        })
        setContentView(screen)
    }

    companion object {
        const val URL = "com.zelvo.example.url"
        const val PICKED = "com.zelvo.example.picked"
    }
}
