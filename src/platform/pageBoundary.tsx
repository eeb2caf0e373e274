import { Component, type ComponentChildren } from 'preact';

/** A page that fails to draw shows a calm way back instead of taking the app down. */
export class PageBoundary extends Component<
  { children: ComponentChildren; onBack: () => void },
  { failed: boolean }
> {
  override state = { failed: false };
  override componentDidCatch(): void {
    this.setState({ failed: true });
  }
  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="page-failed" role="alert">
        <p>This screen could not be shown.</p>
        <button type="button" class="text-button" onClick={this.props.onBack}>
          Go back
        </button>
      </div>
    );
  }
}
