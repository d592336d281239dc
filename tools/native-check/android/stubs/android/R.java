package android;

// The framework's own resource ids, as android.jar's R declares them.
public final class R {
  public R() {
    throw new RuntimeException("Stub!");
  }

  public static final class color {
    public static final int black = 17170444;
    public static final int transparent = 17170445;
    public static final int white = 17170443;

    public color() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class id {
    public static final int content = 16908290;

    public id() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class string {
    public static final int cancel = 17039360;
    public static final int no = 17039369;
    public static final int ok = 17039370;
    public static final int yes = 17039379;

    public string() {
      throw new RuntimeException("Stub!");
    }
  }
}
