package com.pumancang.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.activity.result.ActivityResult;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;

/** Hands the downloaded update package to the system installer, and the permission it needs. */
@CapacitorPlugin(name = "ApkInstaller")
public class ApkInstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    /** The one folder res/xml/file_paths.xml shares: files/updates/. */
    private static final String UPDATES_FOLDER = "updates";

    @PluginMethod
    public void installApk(PluginCall call) {
        String filePath = call.getString("filePath");
        if (filePath == null || filePath.isEmpty()) {
            call.reject("filePath is required");
            return;
        }
        File file;
        try {
            file = packageFile(filePath);
        } catch (IOException error) {
            call.reject("Cannot resolve " + filePath, error);
            return;
        }
        if (file == null) {
            call.reject("The package must lie in the app's files/updates/ folder");
            return;
        }
        if (!file.isFile()) {
            call.reject("No package at " + filePath);
            return;
        }
        Uri uri = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        Intent intent = new Intent(Intent.ACTION_VIEW);
        intent.setDataAndType(uri, PACKAGE_TYPE);
        intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException error) {
            answer(call, false);
            return;
        }
        answer(call, true);
    }

    @PluginMethod
    public void canRequestPackageInstalls(PluginCall call) {
        answer(call, canInstall());
    }

    @PluginMethod
    public void requestInstallPermission(PluginCall call) {
        if (canInstall()) {
            answer(call, true);
            return;
        }
        Intent intent = new Intent(
            Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES,
            Uri.parse("package:" + getContext().getPackageName())
        );
        try {
            startActivityForResult(call, intent, "installPermissionResult");
        } catch (ActivityNotFoundException error) {
            answer(call, false);
        }
    }

    @ActivityCallback
    private void installPermissionResult(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // The setting answers no result code: what counts is the permission once the user is back.
        answer(call, canInstall());
    }

    /** The file at `filePath` when it lies directly in files/updates/, links and ".." resolved; else null. */
    private File packageFile(String filePath) throws IOException {
        File folder = new File(getContext().getFilesDir(), UPDATES_FOLDER).getCanonicalFile();
        File file = new File(filePath).getCanonicalFile();
        return folder.equals(file.getParentFile()) ? file : null;
    }

    private boolean canInstall() {
        // Before Android 8 there is no per-app permission; the installer asks for unknown sources itself.
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return true;
        return getContext().getPackageManager().canRequestPackageInstalls();
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }
}
