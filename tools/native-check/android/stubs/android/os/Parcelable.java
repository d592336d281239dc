package android.os;

// Only the type: nothing here writes or reads a Parcel.
public interface Parcelable {}
