package com.pumancang.app;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a device: the installed app carries the id the store and deep links know it by. */
@RunWith(AndroidJUnit4.class)
public class ApplicationIdTest {

    @Test
    public void installsUnderTheAppsId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();

        assertEquals("com.pumancang.app", appContext.getPackageName());
    }
}
