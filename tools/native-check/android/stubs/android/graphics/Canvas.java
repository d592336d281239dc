package android.graphics;

public class Canvas {
  public Canvas() {
    throw new RuntimeException("Stub!");
  }

  public Canvas(Bitmap bitmap) {
    throw new RuntimeException("Stub!");
  }

  public int getWidth() {
    throw new RuntimeException("Stub!");
  }

  public int getHeight() {
    throw new RuntimeException("Stub!");
  }

  public void drawColor(int color) {
    throw new RuntimeException("Stub!");
  }

  public void drawBitmap(Bitmap bitmap, float left, float top, Paint paint) {
    throw new RuntimeException("Stub!");
  }

  public void drawCircle(float cx, float cy, float radius, Paint paint) {
    throw new RuntimeException("Stub!");
  }

  public void drawLine(float startX, float startY, float stopX, float stopY, Paint paint) {
    throw new RuntimeException("Stub!");
  }

  public void drawRect(float left, float top, float right, float bottom, Paint paint) {
    throw new RuntimeException("Stub!");
  }

  public void drawText(String text, float x, float y, Paint paint) {
    throw new RuntimeException("Stub!");
  }
}
