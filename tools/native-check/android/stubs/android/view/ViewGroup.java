package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
  public ViewGroup(Context context) {
    super(null);
    throw new RuntimeException("Stub!");
  }

  public void addView(View child) {
    throw new RuntimeException("Stub!");
  }

  public void addView(View child, int index) {
    throw new RuntimeException("Stub!");
  }

  public void addView(View child, int width, int height) {
    throw new RuntimeException("Stub!");
  }

  public void addView(View child, ViewGroup.LayoutParams params) {
    throw new RuntimeException("Stub!");
  }

  public void addView(View child, int index, ViewGroup.LayoutParams params) {
    throw new RuntimeException("Stub!");
  }

  public void removeView(View view) {
    throw new RuntimeException("Stub!");
  }

  public void removeAllViews() {
    throw new RuntimeException("Stub!");
  }

  public int getChildCount() {
    throw new RuntimeException("Stub!");
  }

  public View getChildAt(int index) {
    throw new RuntimeException("Stub!");
  }

  public static class LayoutParams {
    @Deprecated public static final int FILL_PARENT = -1;
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;

    public int height;
    public int width;

    public LayoutParams(int width, int height) {
      throw new RuntimeException("Stub!");
    }

    public LayoutParams(ViewGroup.LayoutParams source) {
      throw new RuntimeException("Stub!");
    }
  }

  public static class MarginLayoutParams extends ViewGroup.LayoutParams {
    public int bottomMargin;
    public int leftMargin;
    public int rightMargin;
    public int topMargin;

    public MarginLayoutParams(int width, int height) {
      super(0, 0);
      throw new RuntimeException("Stub!");
    }

    public MarginLayoutParams(ViewGroup.LayoutParams source) {
      super(0, 0);
      throw new RuntimeException("Stub!");
    }

    public void setMargins(int left, int top, int right, int bottom) {
      throw new RuntimeException("Stub!");
    }
  }
}
