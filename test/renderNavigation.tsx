// The real navigation as the app mounts it under the session: inside the session owner and the toast provider.
import { render } from '@testing-library/react-native';
import React from 'react';
import { AuthProvider } from '../src/core/auth';
import { Navigation } from '../src/shell/navigation';
import { ToastProvider } from '../src/ui/components';

export function renderNavigation() {
  return render(
    <AuthProvider>
      <ToastProvider>
        <Navigation />
      </ToastProvider>
    </AuthProvider>,
  );
}
