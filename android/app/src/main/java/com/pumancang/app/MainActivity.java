package com.pumancang.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
