import './LoadingSpinner.css';

/** Stands in for everything the route table draws while a screen module is on its way. */
export function LoadingSpinner() {
  return (
    <div className="loading-spinner" role="progressbar" aria-busy="true">
      <div className="loading-spinner__ring" />
    </div>
  );
}
