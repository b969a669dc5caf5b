/** The drag handle at the top of the app's bottom sheets. */
export function BottomSheetHandle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} aria-hidden="true">
      <div style={{ width: 58, height: 4, borderRadius: 4, backgroundColor: '#2D4152' }} />
    </div>
  );
}
