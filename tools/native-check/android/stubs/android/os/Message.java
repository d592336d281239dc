package android.os;

public final class Message implements Parcelable {
  public int arg1;
  public int arg2;
  public Object obj;
  public int what;

  public Message() {
    throw new RuntimeException("Stub!");
  }

  public static Message obtain() {
    throw new RuntimeException("Stub!");
  }
}
