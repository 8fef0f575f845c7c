import { setFirstFrameDrawnForTests } from '@/core/platform/firstFrame';

// Suites see the app after its first frame, so launch work starts in the effects as it always
// has; the launch tests turn this off to check what waits for the frame.
beforeEach(() => setFirstFrameDrawnForTests(true));
