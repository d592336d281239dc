package android.view;

import android.content.Context;

public class View {
  public static final int GONE = 8;
  public static final int INVISIBLE = 4;
  public static final int NO_ID = -1;
  public static final int VISIBLE = 0;

  public View(Context context) {
    throw new RuntimeException("Stub!");
  }

  public final Context getContext() {
    throw new RuntimeException("Stub!");
  }

  public static int generateViewId() {
    throw new RuntimeException("Stub!");
  }

  public int getId() {
    throw new RuntimeException("Stub!");
  }

  public void setId(int id) {
    throw new RuntimeException("Stub!");
  }

  public Object getTag() {
    throw new RuntimeException("Stub!");
  }

  public void setTag(Object tag) {
    throw new RuntimeException("Stub!");
  }

  public final <T extends View> T findViewById(int id) {
    throw new RuntimeException("Stub!");
  }

  public ViewGroup.LayoutParams getLayoutParams() {
    throw new RuntimeException("Stub!");
  }

  public void setLayoutParams(ViewGroup.LayoutParams params) {
    throw new RuntimeException("Stub!");
  }

  public void setPadding(int left, int top, int right, int bottom) {
    throw new RuntimeException("Stub!");
  }

  public void setPaddingRelative(int start, int top, int end, int bottom) {
    throw new RuntimeException("Stub!");
  }

  public void setMinimumHeight(int minHeight) {
    throw new RuntimeException("Stub!");
  }

  public void setMinimumWidth(int minWidth) {
    throw new RuntimeException("Stub!");
  }

  public void setBackgroundColor(int color) {
    throw new RuntimeException("Stub!");
  }

  public float getAlpha() {
    throw new RuntimeException("Stub!");
  }

  public void setAlpha(float alpha) {
    throw new RuntimeException("Stub!");
  }

  public int getVisibility() {
    throw new RuntimeException("Stub!");
  }

  public void setVisibility(int visibility) {
    throw new RuntimeException("Stub!");
  }

  public boolean isEnabled() {
    throw new RuntimeException("Stub!");
  }

  public void setEnabled(boolean enabled) {
    throw new RuntimeException("Stub!");
  }

  public CharSequence getContentDescription() {
    throw new RuntimeException("Stub!");
  }

  public void setContentDescription(CharSequence contentDescription) {
    throw new RuntimeException("Stub!");
  }

  public boolean post(Runnable action) {
    throw new RuntimeException("Stub!");
  }

  public boolean postDelayed(Runnable action, long delayMillis) {
    throw new RuntimeException("Stub!");
  }

  public void setOnClickListener(OnClickListener l) {
    throw new RuntimeException("Stub!");
  }

  public void setOnLongClickListener(OnLongClickListener l) {
    throw new RuntimeException("Stub!");
  }

  public interface OnClickListener {
    void onClick(View v);
  }

  public interface OnLongClickListener {
    boolean onLongClick(View v);
  }
}
