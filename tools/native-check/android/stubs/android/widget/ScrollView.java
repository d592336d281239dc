package android.widget;

import android.content.Context;

public class ScrollView extends FrameLayout {
  public ScrollView(Context context) {
    super(null);
    throw new RuntimeException("Stub!");
  }
}
