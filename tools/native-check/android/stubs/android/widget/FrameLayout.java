package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class FrameLayout extends ViewGroup {
  public FrameLayout(Context context) {
    super(null);
    throw new RuntimeException("Stub!");
  }

  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public int gravity;

    public LayoutParams(int width, int height) {
      super(0, 0);
      throw new RuntimeException("Stub!");
    }

    public LayoutParams(int width, int height, int gravity) {
      super(0, 0);
      throw new RuntimeException("Stub!");
    }
  }
}
